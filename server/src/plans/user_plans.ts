// The plans a user has bought, with the profit each has earned so far.
import { prepared, type Db } from '../db/database.ts';
import { planJson, type PlanRow } from './plan_json.ts';

export interface UserPlanRow {
  id: number;
  user_id: number;
  plan_id: number;
  price_cents: number;
  profit_margin: number;
  start_at: string;
  expiratory_date: string;
  created_at: string;
  updated_at: string;
}

/** Profit earns evenly over the plan's running time and stops at its expiry; whole cents, rounded down. */
export function accruedProfitCents(userPlan: UserPlanRow, now: Date): number {
  const start = Date.parse(userPlan.start_at);
  const expiry = Date.parse(userPlan.expiratory_date);
  const span = expiry - start;
  const elapsed = Math.min(Math.max(now.getTime() - start, 0), span);
  const fraction = span > 0 ? elapsed / span : 1;
  return Math.floor((userPlan.price_cents * userPlan.profit_margin * fraction) / 100);
}

export function userPlanStatus(userPlan: UserPlanRow, now: Date): 'active' | 'expired' {
  return now.getTime() < Date.parse(userPlan.expiratory_date) ? 'active' : 'expired';
}

/** The user's plans, newest first, in the form api/users-plan answers them, and their profit in cents. */
export function userPlansOf(db: Db, userId: number, now: Date) {
  const userPlans = prepared<[number], UserPlanRow>(
    db,
    'SELECT * FROM user_plans WHERE user_id = ? ORDER BY start_at DESC, id DESC',
  ).all(userId);
  const planById = prepared<[number], PlanRow>(db, 'SELECT * FROM plans WHERE id = ?');
  let totalProfitCents = 0;
  const plans = userPlans.map((userPlan) => {
    const profitCents = accruedProfitCents(userPlan, now);
    totalProfitCents += profitCents;
    return {
      // plans are never deleted, and user_plans references them
      plan: planJson(planById.get(userPlan.plan_id)!),
      status: userPlanStatus(userPlan, now),
      profit: profitCents / 100,
      expiry_date: userPlan.expiratory_date,
      start_at: userPlan.start_at,
    };
  });
  return { plans, totalProfitCents };
}
