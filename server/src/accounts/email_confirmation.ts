// Confirming an account's e-mail address. Any code that reached the mailbox proves it; the first confirmation
// also pays the referral bonus to whoever invited the account, so an unconfirmed sign-up earns nobody money.
import { prepared, type Db } from '../db/database.ts';
import { notify, recordHistory } from '../activity/records.ts';
import { dollarsText } from '../wallet/money.ts';
import type { UserRow } from './users.ts';

/** Runs inside the caller's transaction. */
export function confirmEmail(db: Db, user: UserRow, referralBonusUsd: number, now = new Date()): void {
  if (user.email_verified_at) return;
  const confirmed = prepared(
    db,
    'UPDATE users SET email_verified_at = ?, updated_at = ? WHERE id = ? AND email_verified_at IS NULL',
  ).run(now.toISOString(), now.toISOString(), user.id);
  if (confirmed.changes === 0 || user.referred_by === null || referralBonusUsd <= 0) return;
  payReferralBonus(db, user.referred_by, referralBonusUsd, now);
}

function payReferralBonus(db: Db, referrerId: number, bonusUsd: number, now: Date): void {
  const paid = prepared(db, 'UPDATE users SET usd_cents = usd_cents + ?, updated_at = ? WHERE id = ?').run(
    bonusUsd * 100,
    now.toISOString(),
    referrerId,
  );
  if (paid.changes === 0) return;
  const amount = dollarsText(BigInt(bonusUsd) * 100n);
  recordHistory(
    db,
    referrerId,
    'referral_bonus',
    `Referral bonus of ${amount}: a friend you invited joined Nuvex.`,
  );
  notify(db, referrerId, 'transaction', 'Referral bonus', `${amount} was added to your balance.`);
}
