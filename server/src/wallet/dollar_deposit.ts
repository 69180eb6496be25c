// Dollars arriving on an account. The client has no deposit call (it shows payment instructions); the demo
// credits dollars through the dev route instead.
import type { Db } from '../db/database.ts';
import { rejected } from '../http/errors.ts';
import { notify, recordHistory } from '../activity/records.ts';
import { dollarsText } from './money.ts';
import { MAX_USD_CENTS, setUsdCents, usdCentsOf } from './usd_balance.ts';

export function creditDollars(db: Db, userId: number, cents: bigint): string {
  const message = `Deposit of ${dollarsText(cents)} received`;
  db.transaction(() => {
    const balance = usdCentsOf(db, userId) + cents;
    if (balance > MAX_USD_CENTS) throw rejected('This deposit would make the balance too large.');
    setUsdCents(db, userId, balance);
    recordHistory(db, userId, 'deposits', message);
    notify(db, userId, 'transaction', 'Deposit received', message);
  })();
  return message;
}
