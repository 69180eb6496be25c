import { describe, expect, it } from 'vitest';
import { loadSettings } from './config.ts';

describe('loadSettings', () => {
  it('defaults to a local service with the OWASP scrypt cost and no outbox over HTTP', () => {
    const settings = loadSettings({});
    expect(settings).toMatchObject({
      host: '127.0.0.1',
      port: 8080,
      scryptCost: 2 ** 17,
      devOutbox: false,
      agentPassword: null,
      marketIntervalMs: 1000,
    });
  });

  it.each(['1000', '3', '512', String(2 ** 21), '-1024', 'abc', '1.5'])(
    'refuses the scrypt cost %s (a power of two from 2^10 to 2^20 is needed)',
    (value) => {
      expect(() => loadSettings({ NUVEX_SCRYPT_COST: value })).toThrow(/NUVEX_SCRYPT_COST/);
    },
  );

  it.each([
    ['1', true],
    ['true', true],
    ['TRUE', true],
    ['0', false],
    ['yes', false],
  ])('reads the flag text %s as %s', (value, expected) => {
    expect(loadSettings({ NUVEX_DEV_OUTBOX: value }).devOutbox).toBe(expected);
  });

  it('an empty NUVEX_APP_DIR serves no client', () => {
    expect(loadSettings({ NUVEX_APP_DIR: '' }).appDir).toBeNull();
  });
});
