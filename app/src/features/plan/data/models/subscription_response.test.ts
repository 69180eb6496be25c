/*
 * Checks how the answer to a subscription is read, including answers that confirm no plan. The
 * clock is frozen before each test and released afterwards, because dates that are missing or do
 * not parse become the current time. Wrong JSON types fail the reading at either level, the answer
 * or the plan inside it.
 */
import type { JsonObject } from '../../../../core/networking/json_value.ts';
import { SubscriptedPlan, SubscriptionResponse } from './subscription_response.ts';
import { subscribedPlanJson } from './test_fixtures.ts';

const now = new Date(Date.UTC(2024, 5, 1, 12));

beforeEach(() => {
  // Freezing Date alone makes the three defaulted dates equal `now` exactly; with a running clock
  // the comparisons would depend on timing.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SubscriptionResponse.fromJson', () => {
  it('reads the confirmed plan, its expiry under the wire spelling "expiratory_date"', () => {
    const plan = SubscriptionResponse.fromJson({ message: 'ok', user_plan: subscribedPlanJson() }).userPlan;
    expect(plan).toMatchObject({ userId: 3, planId: 2, id: 9 });
    expect(plan?.expiratoryDate.toISOString()).toBe('2024-03-02T08:00:00.000Z');
    expect(plan?.createdAt.toISOString()).toBe('2024-02-01T08:00:00.000Z');
    expect(plan?.updatedAt.toISOString()).toBe('2024-02-01T08:00:00.000Z');
  });

  // Absent and null both give undefined, so callers have one case to test for.
  it.each<[string, JsonObject]>([
    ['without "user_plan"', { message: 'ok' }],
    ['with a null "user_plan"', { user_plan: null }],
  ])('reads an answer %s as one with no plan', (_case, map) => {
    expect(SubscriptionResponse.fromJson(map).userPlan).toBeUndefined();
  });

  // An empty object still counts as a plan: it yields a record with zero ids, not undefined as a
  // null does.
  it('reads an empty plan with its defaults, dated now', () => {
    expect(SubscriptionResponse.fromJson({ user_plan: {} }).userPlan).toEqual(
      new SubscriptedPlan({
        userId: 0,
        planId: 0,
        expiratoryDate: now,
        updatedAt: now,
        createdAt: now,
        id: 0,
      }),
    );
  });

  it('dates a plan now when its expiry does not parse', () => {
    const plan = SubscriptionResponse.fromJson({
      user_plan: subscribedPlanJson({ expiratory_date: 'soon' }),
    });
    expect(plan.userPlan?.expiratoryDate).toEqual(now);
  });

  // The last row marks the limit of the date default: the text "soon" is replaced by the current
  // time, but the number 1 throws.
  it.each<[string, JsonObject, string]>([
    ['a message as a number', { message: 1 }, '"message" must be text'],
    ['a plan that is text', { user_plan: 'gold' }, '"user_plan" must be an object'],
    [
      'a plan id as text',
      { user_plan: subscribedPlanJson({ plan_id: '2' }) },
      '"plan_id" must be an integer',
    ],
    [
      'a user id with a fraction',
      { user_plan: subscribedPlanJson({ user_id: 3.5 }) },
      '"user_id" must be an integer',
    ],
    [
      'an expiry as a number',
      { user_plan: subscribedPlanJson({ expiratory_date: 1 }) },
      '"expiratory_date" must be text',
    ],
  ])('fails on %s', (_case, map, message) => {
    expect(() => SubscriptionResponse.fromJson(map)).toThrow(message);
  });
});
