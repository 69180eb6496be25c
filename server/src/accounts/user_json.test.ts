/*
 * Checks how a database row becomes the account record sent to the client, using plain row objects
 * and no database. Each case overrides only the columns it is about.
 */
import { describe, expect, it } from 'vitest';
import { userJson } from './user_json.ts';
import type { UserRow } from './users.ts';

function makeUser(overrides: Partial<UserRow> = {}): UserRow {
  return {
    id: 7,
    name: 'Ann',
    email: 'ann@example.test',
    phone: '+15550100',
    password_hash: 'scrypt$1024$8$1$c2FsdA==$a2V5',
    role: 'user',
    email_verified_at: '2026-01-01T10:00:00.000Z',
    usd_cents: 0,
    profit_cents: 0,
    user_identifier: 'NVX-12345678',
    referral_code: 'ABCD2345',
    referred_by: null,
    gift_redeemed: 0,
    is_banned_chat: 0,
    device_id: null,
    created_at: '2026-01-01T09:00:00.000Z',
    updated_at: '2026-01-01T10:00:00.000Z',
    ...overrides,
  };
}

describe('userJson', () => {
  it('never carries the password hash', () => {
    const json = userJson(makeUser());
    expect(json.password).toBeNull();
    // Searches the whole serialized text, so the hash would be noticed under any key, not just
    // under password.
    expect(JSON.stringify(json)).not.toContain('scrypt');
  });

  it.each([
    [0, 0],
    [99, 0],
    [12_550, 125],
  ])('gives a balance of %i cents as %i whole dollars', (cents, dollars) => {
    expect(userJson(makeUser({ usd_cents: cents })).balance).toBe(dollars);
  });

  // Cents are cut toward zero: -150 gives -1.5 and then -1, where rounding down would give -2.
  it.each([
    [12_550, 125],
    [-150, -1],
  ])('gives a profit of %i cents as %i whole dollars', (cents, dollars) => {
    expect(userJson(makeUser({ profit_cents: cents })).profit).toBe(dollars);
  });

  // is_verified has no column of its own; it is 1 exactly when a confirmation time is set.
  it.each([
    [{ email_verified_at: null }, { is_verified: 0 }],
    [{ email_verified_at: '2026-01-01T10:00:00.000Z' }, { is_verified: 1 }],
    [
      { gift_redeemed: 1, is_banned_chat: 1 },
      { gift_redeemed: 1, is_banned_chat: 1 },
    ],
    [
      { role: 'admin' as const, referred_by: 3 },
      { role: 'admin', referred_by: 3 },
    ],
  ])('maps %j to %j', (row, expected) => {
    expect(userJson(makeUser(row))).toMatchObject(expected);
  });
});
