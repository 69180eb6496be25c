/*
 * Registers the endpoints that list plans and offers, show what a user holds and subscribe to a
 * plan. All four require a signed-in user. The handlers check input and shape the answer, leaving
 * the purchase and the profit calculation to the imported functions, and a refusal is thrown for
 * the error handling to turn into a response.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { callerOf } from '../http/access.ts';
import { rejected } from '../http/errors.ts';
import { planJson, type PlanRow } from './plan_json.ts';
import { userPlansOf } from './user_plans.ts';
import { subscribeToPlan, subscribedPlanJson } from './subscription.ts';
import { signedInUser } from '../accounts/users.ts';

export function registerPlanRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  // Prepared once at registration and shared by both list routes, which differ only in the kind
  // they bind.
  const listOf = db.prepare<[PlanRow['kind']], PlanRow>('SELECT * FROM plans WHERE kind = ? ORDER BY id');

  app.get('/api/plans', { config: { access: 'user' } }, async () => ({
    message: 'Plans retrieved successfully.',
    plans: listOf.all('plan').map(planJson),
  }));

  app.get('/api/getoffers', { config: { access: 'user' } }, async () => ({
    message: 'Offers retrieved successfully.',
    offers: listOf.all('offer').map(planJson),
  }));

  // The body's "token" repeats the bearer token; the header alone identifies the caller.
  app.post('/api/users-plan', { config: { access: 'user' } }, async (request) => {
    const { userId } = callerOf(request);
    const { plans, totalProfitCents } = userPlansOf(db, userId, new Date());
    if (plans.length === 0) throw rejected('No plans found for this user.');
    return {
      message: 'User plans retrieved successfully.',
      plans,
      balance: signedInUser(db, userId).usd_cents / 100,
      total_profit: totalProfitCents / 100,
    };
  });

  app.post('/api/subscribe', { config: { access: 'user' } }, async (request) => {
    const { userId } = callerOf(request);
    const planId = (request.body as { plan_id?: unknown } | undefined)?.plan_id;
    // Rejects text, fractions, null and a missing id without converting anything, which is what
    // makes the cast to number below valid.
    if (!Number.isSafeInteger(planId)) throw rejected('The plan id field must be an integer.');
    const userPlan = subscribeToPlan(db, userId, planId as number, new Date());
    return { message: 'Subscribed to the plan successfully.', user_plan: subscribedPlanJson(userPlan) };
  });
}
