/*
 * Exercises the plan endpoints through a running service with a fresh customer for every test.
 * Requests go through the HTTP interface, while balances, history and notifications are read
 * straight from the database, so a test sees both the answer and what was stored. Amounts are
 * cents in the database and dollars in the JSON, which is why the same sum appears as 150_000 in
 * one place and 1500 in another. Tests that need a plan look up its id by name first, then
 * subscribe and inspect the effects.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { historyOf, notificationsOf } from '../activity/records.ts';
import { startSignedInService, type SignedInService, type TestUser } from '../../test/signed_in_service.ts';

const day = 24 * 60 * 60 * 1000;

let service: SignedInService;
let customer: TestUser;

beforeEach(async () => {
  service = await startSignedInService();
  // 1500 dollars: enough for Starter at 100 or Gold at 1000, too little for Platinum at 5000.
  customer = service.addUser({ usdCents: 150_000 });
});

afterEach(async () => {
  await service.close();
});

function usdCentsOf(user: TestUser): number {
  return (
    service.db.prepare('SELECT usd_cents FROM users WHERE id = ?').get(user.id) as { usd_cents: number }
  ).usd_cents;
}

/** Subscribes the way the client does: the access token repeated in the body beside the plan id. */
function subscribe(user: TestUser, planId: number) {
  return service.call(user, 'POST', 'api/subscribe', { token: user.accessToken, plan_id: planId });
}

/**
 * Goes through the list endpoint, so the result has the wire form with its price in dollars. An
 * unknown name gives undefined.
 */
async function planNamed(name: string) {
  const { json } = await service.call(customer, 'GET', 'api/plans');
  return json.plans.find((plan: { name: string }) => plan.name === name);
}

/**
 * Compares the full key set, so an extra field such as price_cents fails just as a missing one
 * does.
 */
function expectPlanShape(plan: Record<string, unknown>) {
  expect(Object.keys(plan).sort()).toEqual(
    [
      'created_at',
      'description',
      'duration_days',
      'id',
      'name',
      'price',
      'profit_margin',
      'special',
      'updated_at',
    ].sort(),
  );
  expect(Number.isInteger(plan.id)).toBe(true);
  expect(Number.isInteger(plan.duration_days)).toBe(true);
  expect(Number.isInteger(plan.special)).toBe(true);
  expect(typeof plan.price).toBe('number');
  expect(typeof plan.profit_margin).toBe('number');
  expect(Number.isNaN(Date.parse(plan.created_at as string))).toBe(false);
}

describe('plan and offer lists', () => {
  it('lists the four normal plans in price order', async () => {
    const { status, json } = await service.call(customer, 'GET', 'api/plans');
    expect(status).toBe(200);
    expect(typeof json.message).toBe('string');
    json.plans.forEach(expectPlanShape);
    // The query behind this list sorts by id, so the expectation holds only while ids rise
    // together with prices.
    expect(
      json.plans.map((plan: Record<string, unknown>) => [
        plan.name,
        plan.price,
        plan.profit_margin,
        plan.duration_days,
        plan.special,
      ]),
    ).toEqual([
      ['Starter', 100, 5, 30, 0],
      ['Silver', 500, 8, 60, 0],
      ['Gold', 1000, 12, 90, 0],
      ['Platinum', 5000, 18, 180, 0],
    ]);
  });

  it('lists the offers, one of them special', async () => {
    const { status, json } = await service.call(customer, 'GET', 'api/getoffers');
    expect(status).toBe(200);
    expect(typeof json.message).toBe('string');
    expect(json.offers).toHaveLength(2);
    json.offers.forEach(expectPlanShape);
    // Sorting the flags leaves the order of the two offers open.
    expect(json.offers.map((offer: { special: number }) => offer.special).sort()).toEqual([0, 1]);
  });

  it.each([
    ['GET', 'api/plans'],
    ['GET', 'api/getoffers'],
    ['POST', 'api/users-plan'],
    ['POST', 'api/subscribe'],
  ])('%s %s needs a signed-in caller', async (method, path) => {
    // The POST cases send an empty body and still get 401, so a missing caller is reported ahead
    // of a missing plan id, which would be 422.
    const { status, json } = await service.call(null, method, path, method === 'POST' ? {} : undefined);
    expect(status).toBe(401);
    expect(typeof json.error).toBe('string');
  });
});

describe('subscribing', () => {
  it('charges the price, starts the plan and confirms the record with its expiratory date', async () => {
    const gold = await planNamed('Gold');
    const before = Date.now();
    const { status, json } = await subscribe(customer, gold.id);
    expect(status).toBe(200);
    expect(typeof json.message).toBe('string');
    const userPlan = json.user_plan;
    expect(Object.keys(userPlan).sort()).toEqual([
      'created_at',
      'expiratory_date',
      'id',
      'plan_id',
      'updated_at',
      'user_id',
    ]);
    expect(userPlan).toMatchObject({ user_id: customer.id, plan_id: gold.id });
    expect(Number.isInteger(userPlan.id)).toBe(true);
    const created = Date.parse(userPlan.created_at);
    // The second of slack lets a timestamp cut to whole seconds pass.
    expect(created).toBeGreaterThanOrEqual(before - 1000);
    expect(Date.parse(userPlan.expiratory_date) - created).toBe(90 * day);
    // 150,000 cents less Gold's 100,000 leaves 50,000.
    expect(usdCentsOf(customer)).toBe(50_000);
  });

  it('writes a plans history entry and a transaction notification', async () => {
    const starter = await planNamed('Starter');
    await subscribe(customer, starter.id);
    const history = historyOf(service.db, customer.id, 'plans');
    expect(history).toHaveLength(1);
    expect(history[0]!.message).toContain('Starter');
    // toMatchObject also compares array lengths, so this demands exactly one notification.
    expect(notificationsOf(service.db, customer.id)).toMatchObject([{ type: 'transaction' }]);
  });

  it('keeps nothing of a purchase whose records cannot be written', async () => {
    // Without this table the notification cannot be stored, which makes the purchase fail partway.
    // The balance, the history and the user_plans table must then all look untouched, so the
    // writes have to succeed or fail together.
    service.db.exec('DROP TABLE notifications');
    const starter = await planNamed('Starter');
    const { status } = await subscribe(customer, starter.id);
    expect(status).toBe(500);
    expect(usdCentsOf(customer)).toBe(150_000);
    expect(historyOf(service.db, customer.id, 'plans')).toEqual([]);
    expect(service.db.prepare('SELECT COUNT(*) AS count FROM user_plans').get()).toEqual({ count: 0 });
  });

  it('lets a balance equal to the price pay for the plan', async () => {
    // 10,000 cents is exactly Starter's price of 100 dollars, the boundary at which a purchase
    // must still succeed.
    const exact = service.addUser({ usdCents: 10_000 });
    const starter = await planNamed('Starter');
    const { status } = await subscribe(exact, starter.id);
    expect(status).toBe(200);
    expect(usdCentsOf(exact)).toBe(0);
  });

  it('refuses a balance below the price with the text the user sees, and changes nothing', async () => {
    const platinum = await planNamed('Platinum');
    const { status, json } = await subscribe(customer, platinum.id);
    expect(status).toBe(422);
    expect(json).toEqual({ error: 'Your balance is not enough to subscribe to this plan.' });
    expect(usdCentsOf(customer)).toBe(150_000);
    expect(historyOf(service.db, customer.id, 'plans')).toEqual([]);
    expect(notificationsOf(service.db, customer.id)).toEqual([]);
    // 422 is this endpoint's answer for a user without plans, so no plan was recorded either.
    expect(
      (await service.call(customer, 'POST', 'api/users-plan', { token: customer.accessToken })).status,
    ).toBe(422);
  });

  // Only 9999 is a valid integer and gets as far as the subscription step; the others stop at the
  // route's own check, which does not convert "1" to a number.
  it.each([
    ['an unknown plan', { plan_id: 9999 }],
    ['a plan id sent as text', { plan_id: '1' }],
    ['a fractional plan id', { plan_id: 1.5 }],
    ['a null plan id', { plan_id: null }],
    ['no plan id', {}],
  ])('refuses %s with 422', async (_case, body) => {
    const { status, json } = await service.call(customer, 'POST', 'api/subscribe', {
      token: customer.accessToken,
      ...body,
    });
    expect(status).toBe(422);
    expect(typeof json.error).toBe('string');
    expect(usdCentsOf(customer)).toBe(150_000);
  });
});

describe("the user's plans", () => {
  it('answers 422 with a text while the user has none', async () => {
    // The null token does no harm because the route never reads the body.
    const { status, json } = await service.call(customer, 'POST', 'api/users-plan', { token: null });
    expect(status).toBe(422);
    expect(json).toEqual({ error: 'No plans found for this user.' });
  });

  it('lists bought plans with status, profit, dates, balance and total profit', async () => {
    const starter = await planNamed('Starter');
    await subscribe(customer, starter.id);
    const { status, json } = await service.call(customer, 'POST', 'api/users-plan', {
      token: customer.accessToken,
    });
    expect(status).toBe(200);
    expect(typeof json.message).toBe('string');
    // 150,000 cents less 10,000 is 140,000, sent as 1400 dollars.
    expect(json.balance).toBe(1400);
    expect(typeof json.total_profit).toBe('number');
    expect(json.plans).toHaveLength(1);
    const [held] = json.plans;
    // The held plan must have the same fields and values as the entry in the plan list.
    expect(held.plan).toEqual(starter);
    expect(held.status).toBe('active');
    expect(typeof held.profit).toBe('number');
    expect(Date.parse(held.expiry_date) - Date.parse(held.start_at)).toBe(30 * day);
  });

  it('reports an expired plan with its full profit', async () => {
    const starter = await planNamed('Starter');
    await subscribe(customer, starter.id);
    // Moves the purchase 40 days back while keeping its 30-day length, so the plan ended 10 days
    // ago without the test having to wait.
    const longAgo = Date.now() - 40 * day;
    service.db
      .prepare('UPDATE user_plans SET start_at = ?, expiratory_date = ? WHERE user_id = ?')
      .run(new Date(longAgo).toISOString(), new Date(longAgo + 30 * day).toISOString(), customer.id);
    const { json } = await service.call(customer, 'POST', 'api/users-plan', { token: customer.accessToken });
    // The full profit of 5 dollars matches a 5 percent margin on Starter's price of 100.
    expect(json.plans[0]).toMatchObject({ status: 'expired', profit: 5 });
    expect(json.total_profit).toBe(5);
  });

  // Only the other user holds a plan. If the body's token counted, the answer would be 200 with
  // that plan; 422 shows the customer was looked up.
  it("identifies the caller by the bearer token, not by the body's token", async () => {
    const other = service.addUser({ usdCents: 10_000 });
    const starter = await planNamed('Starter');
    await subscribe(other, starter.id);
    const { status } = await service.call(customer, 'POST', 'api/users-plan', { token: other.accessToken });
    expect(status).toBe(422);
  });
});
