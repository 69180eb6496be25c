/*
 * Checks how the dates of a held plan turn into a share and a count of days, against a fixed `now`
 * so that the results don't depend on the clock. The plans are built through ActivePlan.fromJson,
 * so the dates take the same route as parsed data.
 */
import { ActivePlan } from '../../data/models/active_plans_response.ts';
import { activePlanJson, planJson } from '../../data/models/test_fixtures.ts';
import { calculateProgress, progressPercent } from './plan_progress.ts';

const now = new Date('2024-06-11T12:00:00Z');
/**
 * A negative number gives a time in the future: hoursAgo(-24) is tomorrow.
 */
const hoursAgo = (hours: number) => new Date(now.getTime() - hours * 3_600_000).toISOString();
const daysAfter = (iso: string, days: number) => new Date(Date.parse(iso) + days * 86_400_000).toISOString();

/**
 * The stated duration and the dates are set independently, so a test can make them disagree.
 */
function heldPlan(startAt: string | null, expiryDate: string | null, durationDays = 10): ActivePlan {
  return ActivePlan.fromJson(
    activePlanJson({
      plan: planJson({ duration_days: durationDays }),
      start_at: startAt,
      expiry_date: expiryDate,
    }),
  );
}

describe('calculateProgress', () => {
  // 36 hours of a 240-hour span give 0.15 and one whole day. With the expiry 'soon', now is not
  // later than itself and the span is still 36 hours, so the days are counted (1) instead of taken
  // from the duration (10).
  it.each<[string, string | null, string | null, number, number]>([
    ['36 hours into 10 days', hoursAgo(36), daysAfter(hoursAgo(36), 10), 0.15, 1],
    ['just started', hoursAgo(0), daysAfter(hoursAgo(0), 10), 0, 0],
    ['23 hours in', hoursAgo(23), daysAfter(hoursAgo(23), 10), 23 / 240, 0],
    ['half way', hoursAgo(120), daysAfter(hoursAgo(120), 10), 0.5, 5],
    ['expired', hoursAgo(300), hoursAgo(60), 1, 10],
    ['starting tomorrow', hoursAgo(-24), daysAfter(hoursAgo(-24), 10), 0, 0],
    ['an expiry that does not parse (it counts as now)', hoursAgo(36), 'soon', 1, 1],
    ['no start (it counts as now)', null, daysAfter(hoursAgo(0), 10), 0, 0],
    ['an empty expiry and no start', null, '', 1, 10],
    ['an expiry before the start', hoursAgo(10), hoursAgo(20), 1, 10],
  ])('%s', (_case, startAt, expiryDate, progress, daysPassed) => {
    const info = calculateProgress(heldPlan(startAt, expiryDate), now);
    expect(info.progress).toBeCloseTo(progress, 10);
    expect(info.daysPassed).toBe(daysPassed);
  });

  it('counts whole seconds, so a part of a second makes no progress', () => {
    const start = new Date(now.getTime() - 999).toISOString();
    expect(calculateProgress(heldPlan(start, daysAfter(start, 10)), now).progress).toBe(0);
  });

  it('keeps the days passed within the duration the plan states', () => {
    // a plan that says 2 days but runs for 10
    const start = hoursAgo(120);
    // 120 hours are 5 whole days, cut to the stated 2.
    expect(calculateProgress(heldPlan(start, daysAfter(start, 10), 2), now).daysPassed).toBe(2);
  });
});

describe('progressPercent', () => {
  it.each([
    [0.15, 15],
    [0.154, 15],
    [0.155, 16],
    [0, 0],
    [1, 100],
  ])('%d is %d %%', (progress, percent) => {
    expect(progressPercent(progress)).toBe(percent);
  });
});
