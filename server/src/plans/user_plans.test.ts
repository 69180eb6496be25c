/*
 * Checks how a bought plan earns profit and when it expires. Both functions take the current time
 * as an argument, so the cases pass fixed instants counted from one start date and need neither a
 * database nor the real clock.
 */
import { describe, expect, it } from 'vitest';
import { accruedProfitCents, userPlanStatus, type UserPlanRow } from './user_plans.ts';

const day = 24 * 60 * 60 * 1000;
const start = Date.parse('2026-01-01T00:00:00.000Z');

/**
 * The defaults earn 12 percent of 100,000 cents over ten days, 12,000 cents in full. After 2.5
 * days the fraction is 0.25, which gives 3,000.
 */
function makeUserPlan(overrides: Partial<UserPlanRow> = {}): UserPlanRow {
  return {
    id: 1,
    user_id: 1,
    plan_id: 1,
    price_cents: 100_000,
    profit_margin: 12,
    start_at: new Date(start).toISOString(),
    expiratory_date: new Date(start + 10 * day).toISOString(),
    created_at: new Date(start).toISOString(),
    updated_at: new Date(start).toISOString(),
    ...overrides,
  };
}

describe('accrued plan profit', () => {
  it.each([
    ['before the start', -day, 0],
    ['at the start', 0, 0],
    ['after a quarter of the term', 2.5 * day, 3_000],
    ['half way', 5 * day, 6_000],
    ['at expiry', 10 * day, 12_000],
    ['long after expiry', 400 * day, 12_000],
  ])('earns evenly over the term and stops at expiry: %s', (_when, offset, cents) => {
    expect(accruedProfitCents(makeUserPlan(), new Date(start + offset))).toBe(cents);
  });

  it('rounds down to whole cents', () => {
    const userPlan = makeUserPlan({ price_cents: 10_000, profit_margin: 5 });
    // 500 cents over 10 days: 1/3 of a day earns 16.67 cents
    expect(accruedProfitCents(userPlan, new Date(start + day / 3))).toBe(16);
  });

  it('keeps the margin bought even when it is fractional', () => {
    // At expiry the fraction is 1, so the result is 20,000 * 5.5 / 100 = 1,100 cents.
    expect(
      accruedProfitCents(
        makeUserPlan({ price_cents: 20_000, profit_margin: 5.5 }),
        new Date(start + 10 * day),
      ),
    ).toBe(1_100);
  });
});

describe('plan status', () => {
  // The expiry instant itself already counts as expired; one millisecond earlier is still active.
  it.each([
    ['active', 'before expiry', 10 * day - 1],
    ['expired', 'at expiry', 10 * day],
    ['expired', 'after expiry', 11 * day],
  ])('is %s %s', (status, _when, offset) => {
    expect(userPlanStatus(makeUserPlan(), new Date(start + offset))).toBe(status);
  });
});
