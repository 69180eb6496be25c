// Six-digit e-mail codes: "verify" confirms a new account, "reset" recovers a password. A new code of a
// purpose replaces the user's earlier ones; each is kept only as a salted hash and works once.
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { prepared, type Db } from '../db/database.ts';

export type CodePurpose = 'verify' | 'reset';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;

export interface MatchedCode {
  id: number;
  purpose: CodePurpose;
  checked: boolean;
}

interface CodeRow {
  id: number;
  purpose: CodePurpose;
  salt: string;
  code_hash: string;
  checked_at: string | null;
}

const iso = (time: number) => new Date(time).toISOString();

function codeHash(salt: string, code: string): Buffer {
  return createHash('sha256').update(`${salt}:${code}`, 'utf8').digest();
}

/** Creates the user's new code of this purpose and returns it in clear, to be sent, never stored. */
export function issueCode(db: Db, userId: number, purpose: CodePurpose, now = Date.now()): string {
  const code = randomInt(0, 1_000_000).toString().padStart(6, '0');
  const salt = randomBytes(16).toString('base64');
  db.transaction(() => {
    prepared(
      db,
      'UPDATE account_codes SET used_at = ? WHERE user_id = ? AND purpose = ? AND used_at IS NULL',
    ).run(iso(now), userId, purpose);
    prepared(
      db,
      `INSERT INTO account_codes (user_id, purpose, salt, code_hash, expires_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(userId, purpose, salt, codeHash(salt, code).toString('hex'), iso(now + CODE_LIFETIME_MS), iso(now));
  })();
  return code;
}

/** The user's live (unused, unexpired) code among these purposes that equals the given one, or null. */
export function findLiveCode(
  db: Db,
  userId: number,
  purposes: readonly CodePurpose[],
  code: string,
  now = Date.now(),
): MatchedCode | null {
  const rows = prepared<[number, string, string], CodeRow>(
    db,
    `SELECT id, purpose, salt, code_hash, checked_at FROM account_codes
     WHERE user_id = ? AND purpose IN (SELECT value FROM json_each(?)) AND used_at IS NULL AND expires_at > ?`,
  ).all(userId, JSON.stringify(purposes), iso(now));
  for (const row of rows) {
    if (timingSafeEqual(codeHash(row.salt, code), Buffer.from(row.code_hash, 'hex'))) {
      return { id: row.id, purpose: row.purpose, checked: row.checked_at !== null };
    }
  }
  return null;
}

export function markCodeChecked(db: Db, codeId: number, now = Date.now()): void {
  prepared(db, 'UPDATE account_codes SET checked_at = ? WHERE id = ?').run(iso(now), codeId);
}

export function markCodeUsed(db: Db, codeId: number, now = Date.now()): void {
  prepared(db, 'UPDATE account_codes SET used_at = ? WHERE id = ?').run(iso(now), codeId);
}
