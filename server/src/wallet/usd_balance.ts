// The account's one US-dollar figure, users.usd_cents, read and written exactly.
import { prepared, type Db } from '../db/database.ts';
import { unauthorized } from '../http/errors.ts';

/** Beyond this a balance would no longer read back exactly as a JavaScript number. */
export const MAX_USD_CENTS = BigInt(Number.MAX_SAFE_INTEGER);

export function usdCentsOf(db: Db, userId: number): bigint {
  const row = prepared<[number], { cents: string }>(
    db,
    'SELECT CAST(usd_cents AS TEXT) AS cents FROM users WHERE id = ?',
  ).get(userId);
  // the account was deleted since its token was checked
  if (!row) throw unauthorized();
  return BigInt(row.cents);
}

export function setUsdCents(db: Db, userId: number, cents: bigint): void {
  prepared(db, 'UPDATE users SET usd_cents = ?, updated_at = ? WHERE id = ?').run(
    cents,
    new Date().toISOString(),
    userId,
  );
}
