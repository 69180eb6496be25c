/*
 * Times are built from local date parts and formatted without naming a zone, so the expected texts
 * do not depend on the machine's time zone.
 */
import { formatClockTime } from './clock_time.ts';

describe('formatClockTime', () => {
  // 14:02:30 on the device's clock
  const afternoon = new Date(2025, 0, 15, 14, 2, 30).getTime();
  const morning = new Date(2025, 0, 15, 9, 5).getTime();

  it.each([
    ['en', afternoon, '14:02'],
    ['en', morning, '09:05'],
    ['ar', afternoon, '14:02'],
  ])('in %s reads %s', (locale, time, expected) => {
    expect(formatClockTime(time, locale)).toBe(expected);
  });
});
