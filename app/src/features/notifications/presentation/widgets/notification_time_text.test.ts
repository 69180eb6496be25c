/*
 * Checks the texts of formatNotificationTime on both sides of its limits: a minute, an hour, a day
 * and a week.
 */
import { formatNotificationTime } from './notification_time_text.ts';

/**
 * Midday keeps the cases counted in whole days well away from midnight, so a clock change of an
 * hour could not move the expected date.
 */
const now = new Date(2025, 0, 15, 12, 0, 0);
const secondsBefore = (seconds: number) => new Date(now.getTime() - seconds * 1000);
/**
 * Echoes the key in brackets, so a result shows which text was chosen and that nothing is put
 * between number and unit.
 */
const t = (key: string) => `<${key}>`;

describe('formatNotificationTime', () => {
  it.each<[string, number, string]>([
    ['59 seconds ago', 59, '<notifications.just_now>'],
    ['a minute in the future', -60, '<notifications.just_now>'],
    ['a day in the future', -86_400, '<notifications.just_now>'],
    ['exactly a minute ago', 60, '1<notifications.minutes_ago>'],
    ['59 minutes 59 seconds ago', 3599, '59<notifications.minutes_ago>'],
    ['61 minutes ago', 61 * 60, '1<notifications.hours_ago>'],
    ['23 hours 59 minutes ago', 24 * 3600 - 60, '23<notifications.hours_ago>'],
    ['a day ago', 24 * 3600, '1<notifications.days_ago>'],
    ['6 days 23 hours ago', 7 * 86_400 - 3600, '6<notifications.days_ago>'],
    ['7 days ago', 7 * 86_400, 'Jan 08, 2025'],
    ['8 days ago', 8 * 86_400, 'Jan 07, 2025'],
  ])('a notification that came %s reads %j', (_case, seconds, text) => {
    // Units are cut, not rounded: 3599 seconds is 59.98 minutes and reads 59.
    expect(formatNotificationTime(secondsBefore(seconds), now, t, 'en')).toBe(text);
  });

  it('names the month in Arabic for Arabic', () => {
    expect(formatNotificationTime(new Date(2024, 11, 3), now, t, 'ar')).toBe('ديسمبر 03, 2024');
  });
});
