// The users table: reading accounts, creating them with their unique identifier and referral code.
import { randomInt } from 'node:crypto';
import { prepared, type Db } from '../db/database.ts';
import { unauthorized } from '../http/errors.ts';

export type Role = 'user' | 'admin';

export interface UserRow {
  id: number;
  name: string;
  email: string;
  phone: string | null;
  password_hash: string;
  role: Role;
  email_verified_at: string | null;
  usd_cents: number;
  profit_cents: number;
  user_identifier: string;
  referral_code: string;
  referred_by: number | null;
  gift_redeemed: number;
  is_banned_chat: number;
  device_id: string | null;
  created_at: string;
  updated_at: string;
}

export interface NewUser {
  name: string;
  email: string;
  phone: string | null;
  passwordHash: string;
  role: Role;
  emailVerifiedAt: string | null;
  referredBy: number | null;
}

// no 0/O or 1/I, so a code read aloud or copied by hand comes out right
const REFERRAL_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const REFERRAL_LENGTH = 8;

export function randomText(alphabet: string, length: number): string {
  let text = '';
  for (let i = 0; i < length; i++) text += alphabet[randomInt(alphabet.length)];
  return text;
}

const newUserIdentifier = () => `NVX-${randomText('0123456789', 8)}`;
const newReferralCode = () => randomText(REFERRAL_ALPHABET, REFERRAL_LENGTH);

export function findUserById(db: Db, id: number): UserRow | null {
  return prepared<[number], UserRow>(db, 'SELECT * FROM users WHERE id = ?').get(id) ?? null;
}

/**
 * The caller's own account. It is missing only when it was deleted after the caller's token was checked, and
 * is then answered like a signed-out caller.
 */
export function signedInUser(db: Db, userId: number): UserRow {
  const user = findUserById(db, userId);
  if (!user) throw unauthorized();
  return user;
}

/** E-mail addresses compare without regard to case or surrounding spaces. */
export function findUserByEmail(db: Db, email: string): UserRow | null {
  return prepared<[string], UserRow>(db, 'SELECT * FROM users WHERE email = ?').get(email.trim()) ?? null;
}

/** The one account with this phone number; null when none or several have it. */
export function findUserByPhone(db: Db, phone: string): UserRow | null {
  const rows = prepared<[string], UserRow>(db, 'SELECT * FROM users WHERE phone = ? LIMIT 2').all(
    phone.trim(),
  );
  return rows.length === 1 ? (rows[0] ?? null) : null;
}

export function findUserByReferralCode(db: Db, code: string): UserRow | null {
  return (
    prepared<[string], UserRow>(db, 'SELECT * FROM users WHERE referral_code = ?').get(
      code.trim().toUpperCase(),
    ) ?? null
  );
}

function unused(db: Db, column: 'user_identifier' | 'referral_code', make: () => string): string {
  const taken = prepared<[string], { id: number }>(db, `SELECT id FROM users WHERE ${column} = ?`);
  for (;;) {
    const candidate = make();
    if (!taken.get(candidate)) return candidate;
  }
}

/** Inserts the account; the caller runs it inside a transaction when more writes belong to it. */
export function insertUser(db: Db, user: NewUser, now = new Date().toISOString()): UserRow {
  const result = prepared(
    db,
    `INSERT INTO users (name, email, phone, password_hash, role, email_verified_at, user_identifier,
                        referral_code, referred_by, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    user.name,
    user.email,
    user.phone,
    user.passwordHash,
    user.role,
    user.emailVerifiedAt,
    unused(db, 'user_identifier', newUserIdentifier),
    unused(db, 'referral_code', newReferralCode),
    user.referredBy,
    now,
    now,
  );
  const row = findUserById(db, Number(result.lastInsertRowid));
  if (!row) throw new Error('the new account could not be read back');
  return row;
}

export function setPasswordHash(db: Db, userId: number, passwordHash: string): void {
  prepared(db, 'UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(
    passwordHash,
    new Date().toISOString(),
    userId,
  );
}

export function deleteUser(db: Db, userId: number): void {
  prepared(db, 'DELETE FROM users WHERE id = ?').run(userId);
}

/** The support agents, whose devices receive the customers' chat messages. */
export function agentUserIds(db: Db): number[] {
  return prepared<[], { id: number }>(db, "SELECT id FROM users WHERE role = 'admin' ORDER BY id")
    .all()
    .map((row) => row.id);
}
