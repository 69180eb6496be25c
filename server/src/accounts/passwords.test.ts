import { timingSafeEqual } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { hashPassword, passwordProblem, verifyPassword } from './passwords.ts';

vi.mock('node:crypto', async (importOriginal) => {
  const actual = await importOriginal<typeof import('node:crypto')>();
  return { ...actual, timingSafeEqual: vi.fn(actual.timingSafeEqual) };
});

const COST = 2 ** 10;

describe('password hashes', () => {
  it('record scrypt with their own parameters, a 16-byte salt and a 32-byte key', async () => {
    const stored = await hashPassword('first-pass1', COST);
    const [scheme, n, r, p, salt, key] = stored.split('$');
    expect([scheme, n, r, p]).toEqual(['scrypt', String(COST), '8', '1']);
    expect(Buffer.from(salt ?? '', 'base64')).toHaveLength(16);
    expect(Buffer.from(key ?? '', 'base64')).toHaveLength(32);
    expect(stored).not.toContain('first-pass1');
  });

  it('salt every hash, so one password gives different texts', async () => {
    expect(await hashPassword('first-pass1', COST)).not.toBe(await hashPassword('first-pass1', COST));
  });

  it('verify the right password and refuse a wrong one, comparing in constant time', async () => {
    const stored = await hashPassword('first-pass1', COST);
    vi.mocked(timingSafeEqual).mockClear();
    expect(await verifyPassword('first-pass1', stored)).toBe(true);
    expect(await verifyPassword('first-pass2', stored)).toBe(false);
    expect(timingSafeEqual).toHaveBeenCalledTimes(2);
  });

  it('verify with the parameters they carry, whatever the cost setting is now', async () => {
    const stored = await hashPassword('first-pass1', 2 ** 11);
    expect(await verifyPassword('first-pass1', stored)).toBe(true);
  });

  it.each([
    ['an empty text', ''],
    ['another scheme', 'bcrypt$10$abc'],
    ['a cost that is no power of two', 'scrypt$1000$8$1$c2FsdA==$a2V5a2V5a2V5a2V5a2V5a2V5'],
    ['a cost beyond the ceiling', `scrypt$${2 ** 24}$8$1$c2FsdA==$a2V5a2V5a2V5a2V5a2V5a2V5`],
    ['a missing key', 'scrypt$1024$8$1$c2FsdA==$'],
  ])('refuse every password against %s', async (_case, stored) => {
    expect(await verifyPassword('first-pass1', stored)).toBe(false);
  });
});

describe('password rules', () => {
  it.each([
    ['abcdefg1', null],
    ['12345678', null],
    ['abcdef1', 'The password must be at least 8 characters.'],
    ['abcdefgh', 'The password must contain at least one number.'],
    ['', 'The password must be at least 8 characters.'],
  ])('%j → %j', (password, problem) => {
    expect(passwordProblem(password)).toBe(problem);
  });
});
