/*
 * Feeds small literal environments to loadSettings and checks the resulting settings or the error.
 * The argument replaces process.env entirely, so variables set on the machine running the tests
 * have no effect. Failure cases match the variable's name in the message, which ties each error to
 * the setting that caused it.
 */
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

  // 3 fails the bit test (3 & 2 is 2); 512 and 2^21 pass it but lie outside the range; the last
  // three already fail in integer().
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

  it('defaults the limits of what one client may hold and ask for', () => {
    expect(loadSettings({})).toMatchObject({
      publicOrigin: null,
      maxConnectionsPerAddress: 256,
      requestTimeoutMs: 10_000,
      idleTimeoutMs: 5_000,
      signUpsPerAddress: 20,
      resetMailsPerAccount: 3,
      resetMailsPerAddress: 10,
    });
  });

  // The trailing slash must go, because links append "/icons/…" to this text.
  it.each([
    ['https://nuvex.example', 'https://nuvex.example'],
    ['https://nuvex.example/', 'https://nuvex.example'],
    ['http://192.168.1.20:8080', 'http://192.168.1.20:8080'],
  ])('reads the public origin %s as %s', (value, origin) => {
    expect(loadSettings({ NUVEX_PUBLIC_ORIGIN: value }).publicOrigin).toBe(origin);
  });

  // The first has no scheme and fails to parse; ftp fails the protocol check; the other two differ
  // from their own url.origin.
  it.each(['nuvex.example', 'https://nuvex.example/app', 'ftp://nuvex.example', 'https://nuvex.example?x=1'])(
    'refuses the public origin %s',
    (value) => {
      expect(() => loadSettings({ NUVEX_PUBLIC_ORIGIN: value })).toThrow(/NUVEX_PUBLIC_ORIGIN/);
    },
  );

  // "0" passes integer() and is stopped by positive(); the others fail in integer().
  it.each([
    ['NUVEX_MAX_CONNECTIONS_PER_ADDRESS', '0'],
    ['NUVEX_REQUEST_TIMEOUT_MS', '-5'],
    ['NUVEX_IDLE_TIMEOUT_MS', '0'],
    ['NUVEX_SIGN_UPS_PER_ADDRESS', 'ten'],
    ['NUVEX_RESET_MAILS_PER_ACCOUNT', '1.5'],
  ])('refuses %s=%s (a whole number of at least 1 is needed)', (name, value) => {
    expect(() => loadSettings({ [name]: value })).toThrow(new RegExp(name));
  });

  // Unset is different: it falls back to app/dist.
  it('an empty NUVEX_APP_DIR serves no client', () => {
    expect(loadSettings({ NUVEX_APP_DIR: '' }).appDir).toBeNull();
  });
});
