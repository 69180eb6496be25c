// Buying a plan: the price leaves the user's dollars and the plan starts running at once.
import { prepared, type Db } from '../db/database.ts';
import { notify, recordHistory } from '../activity/records.ts';
import { rejected } from '../http/errors.ts';
import { dollarsText } from '../wallet/money.ts';
import { setUsdCents, usdCentsOf } from '../wallet/usd_balance.ts';
import type { PlanRow } from './plan_json.ts';
import type { UserPlanRow } from './user_plans.ts';

const dayMs = 24 * 60 * 60 * 1000;

const notEnoughBalance = 'Your balance is not enough to subscribe to this plan.';

/**
 * Returns the stored purchase. An unknown plan or too small a balance throws before anything is
 * written.
 */
export function subscribeToPlan(db: Db, userId: number, planId: number, now: Date): UserPlanRow {
  // Charge, plan row, history and notification share one transaction: if a later step throws, the
  // balance change is rolled back too. The call at the end runs the wrapped function.
  return db.transaction(() => {
    const plan = prepared<[number], PlanRow>(db, 'SELECT * FROM plans WHERE id = ?').get(planId);
    if (!plan) throw rejected('The selected plan does not exist.');

    const balance = usdCentsOf(db, userId);
    // The balance is a bigint, and subtraction cannot mix bigint with number. A balance equal to
    // the price passes and leaves 0n.
    const priceCents = BigInt(plan.price_cents);
    if (balance < priceCents) throw rejected(notEnoughBalance);
    setUsdCents(db, userId, balance - priceCents);

    const startAt = now.toISOString();
    // Days are fixed at 24 hours, so 30 days add 2,592,000,000 ms whatever the local clock
    // changes.
    const expiratoryDate = new Date(now.getTime() + plan.duration_days * dayMs).toISOString();
    const inserted = prepared(
      db,
      `INSERT INTO user_plans (user_id, plan_id, price_cents, profit_margin, start_at, expiratory_date, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(userId, plan.id, plan.price_cents, plan.profit_margin, startAt, expiratoryDate, startAt, startAt);

    const price = dollarsText(priceCents);
    recordHistory(db, userId, 'plans', `Subscribed to the ${plan.name} plan for ${price}`);
    notify(
      db,
      userId,
      'transaction',
      'Plan subscribed',
      `You subscribed to the ${plan.name} plan for ${price}. It runs for ${plan.duration_days} days.`,
    );

    // Read back inside the same transaction, so the row just inserted must be there and the
    // non-null assertion holds.
    return prepared<[number | bigint], UserPlanRow>(db, 'SELECT * FROM user_plans WHERE id = ?').get(
      inserted.lastInsertRowid,
    )!;
  })();
}

/** The new plan record as api/subscribe confirms it. */
export function subscribedPlanJson(row: UserPlanRow) {
  return {
    user_id: row.user_id,
    plan_id: row.plan_id,
    expiratory_date: row.expiratory_date,
    updated_at: row.updated_at,
    created_at: row.created_at,
    id: row.id,
  };
}
