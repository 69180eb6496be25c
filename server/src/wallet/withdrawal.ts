// A request to pay out US dollars. The amount leaves the balance at once and is held by the pending request,
// so that it cannot be spent twice while the payment is made.
import { prepared, type Db } from '../db/database.ts';
import { rejected } from '../http/errors.ts';
import { notify, recordHistory } from '../activity/records.ts';
import { dollarsText } from './money.ts';
import { setUsdCents, usdCentsOf } from './usd_balance.ts';

export const withdrawalMethods = ['western', 'bank', 'money_office', 'usdt'] as const;
export type WithdrawalMethod = (typeof withdrawalMethods)[number];

const methodNames: Record<WithdrawalMethod, string> = {
  western: 'Western Union',
  bank: 'bank transfer',
  money_office: 'local payment',
  usdt: 'cryptocurrency (USDT)',
};

export interface WithdrawalRequest {
  /** whole dollars, as typed */
  amount: string;
  method: WithdrawalMethod;
  /** the payment details of the method */
  details: string;
}

const WHOLE_DOLLARS = /^\d{1,9}$/;

export function requestWithdrawal(db: Db, userId: number, request: WithdrawalRequest): string {
  const amount = request.amount.trim();
  if (!WHOLE_DOLLARS.test(amount) || BigInt(amount) === 0n) {
    throw rejected('The amount must be a whole number of dollars greater than zero, such as 150.');
  }
  const details = request.details.trim();
  if (details === '') throw rejected('Please fill in the payment details.');
  const cents = BigInt(amount) * 100n;

  const message = `Withdrawal request of ${dollarsText(cents)} by ${methodNames[request.method]} (pending)`;
  db.transaction(() => {
    const balance = usdCentsOf(db, userId);
    if (cents > balance) throw rejected('Your balance is too low for this withdrawal.');
    setUsdCents(db, userId, balance - cents);
    const now = new Date().toISOString();
    prepared(
      db,
      `INSERT INTO withdrawal_requests (user_id, amount_cents, method, details, status, created_at, updated_at)
       VALUES (?, ?, ?, ?, 'pending', ?, ?)`,
    ).run(userId, cents, request.method, details, now, now);
    recordHistory(db, userId, 'withdrawls', message);
    notify(db, userId, 'transaction', 'Withdrawal requested', message);
  })();
  return message;
}
