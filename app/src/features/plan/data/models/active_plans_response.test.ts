/*
 * Checks how JSON about bought plans becomes records, with one suite for a single entry and one
 * for the whole answer. Single entries start from the shared fixture with only the tested field
 * overridden, so an expected failure can come only from that field. Both suites pin the same
 * split: absent keys take defaults, while a value of the wrong JSON type throws an error that
 * names its key.
 */
import type { JsonObject } from '../../../../core/networking/json_value.ts';
import { ActivePlan, ActivePlansResponse } from './active_plans_response.ts';
import { Plan } from './plans_response.ts';
import { activePlanJson, planJson } from './test_fixtures.ts';

describe('ActivePlan.fromJson', () => {
  it('reads every field, the plan through its own reader', () => {
    const active = ActivePlan.fromJson(activePlanJson());
    expect(active).toMatchObject({
      status: 'active',
      profit: 12.5,
      expiryDate: '2024-03-02T08:00:00.000000Z',
      startAt: '2024-02-01T08:00:00.000000Z',
    });
    // Comparing with Plan.fromJson on the same fixture ties the nested object to that reader, so
    // this case need not change when the plan's own fields do.
    expect(active.plan).toEqual(Plan.fromJson(planJson()));
  });

  it('reads an empty object with its defaults', () => {
    const active = ActivePlan.fromJson({});
    expect(active).toMatchObject({ status: 'inactive', profit: 0, expiryDate: '', startAt: undefined });
    // Without a "plan" key the nested reader is given {}, so callers get a full default plan and
    // never undefined.
    expect(active.plan).toMatchObject({ id: 0, durationDays: 0, price: '0' });
    expect(active.isActive).toBe(false);
  });

  it('reads an integer profit as a number', () => {
    expect(ActivePlan.fromJson(activePlanJson({ profit: 3 })).profit).toBe(3);
  });

  it.each([
    ['active', true],
    ['ACTIVE', true],
    ['Active', true],
    ['expired', false],
    ['inactive', false],
  ])('status %j marks a running plan: %s', (status, expected) => {
    expect(ActivePlan.fromJson(activePlanJson({ status })).isActive).toBe(expected);
  });

  // The second row shows that a nested failure surfaces unwrapped: the message names
  // "duration_days", not "plan".
  it.each<[string, JsonObject, string]>([
    ['a plan that is a list', { plan: [] }, '"plan" must be an object'],
    ['a plan that fails its reader', { plan: { duration_days: '30' } }, '"duration_days" must be an integer'],
    ['a status as a number', { status: 1 }, '"status" must be text'],
    ['a profit as text', { profit: '12.5' }, '"profit" must be a number'],
    ['an expiry date as a number', { expiry_date: 5 }, '"expiry_date" must be text'],
    ['a start as a boolean', { start_at: false }, '"start_at" must be text'],
  ])('fails on %s', (_case, overrides, message) => {
    expect(() => ActivePlan.fromJson(activePlanJson(overrides))).toThrow(message);
  });
});

describe('ActivePlansResponse.fromJson', () => {
  it('reads the plans in order with the balance and the total profit', () => {
    const answer = ActivePlansResponse.fromJson({
      message: 'ok',
      plans: [activePlanJson({ status: 'active' }), activePlanJson({ status: 'expired' })],
      balance: 1500,
      total_profit: 37.5,
    });
    expect(answer.plans.map((plan) => plan.status)).toEqual(['active', 'expired']);
    expect(answer.balance).toBe(1500);
    expect(answer.totalProfit).toBe(37.5);
  });

  // In the last row the list holds a valid plan, but "data" is never looked up, so it counts as a
  // missing "plans" key.
  it.each<[string, JsonObject]>([
    ['an empty answer', {}],
    ['nulls', { message: null, plans: null, balance: null, total_profit: null }],
    ['a list the REST client wrapped under "data"', { data: [activePlanJson()] }],
  ])('reads %s as no plans and zero figures', (_case, map) => {
    expect(ActivePlansResponse.fromJson(map)).toEqual(
      new ActivePlansResponse({ plans: [], balance: 0, totalProfit: 0 }),
    );
  });

  // In the last row the first plan is valid; the second one throws out of the mapping, so no
  // partial list is returned.
  it.each<[string, JsonObject, string]>([
    ['a message as a number', { message: 0 }, '"message" must be text'],
    ['a balance as text', { balance: '1500' }, '"balance" must be a number'],
    ['a total profit as text', { total_profit: '1' }, '"total_profit" must be a number'],
    ['a plan that is not an object', { plans: ['gold'] }, '"plans" must be a list of objects'],
    [
      'one bad plan',
      { plans: [activePlanJson(), activePlanJson({ profit: '1' })] },
      '"profit" must be a number',
    ],
  ])('fails the whole answer on %s', (_case, map, message) => {
    expect(() => ActivePlansResponse.fromJson(map)).toThrow(message);
  });
});
