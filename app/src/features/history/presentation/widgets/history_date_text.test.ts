/*
 * Checks the wording of entry dates against a fixed local noon. The stub `t` puts the key in angle
 * brackets, so a row shows which translation was looked up without needing the real texts.
 */
import { formatHistoryDate } from './history_date_text.ts';

const now = new Date(2025, 0, 15, 12, 0);
const hoursBefore = (hours: number) => new Date(now.getTime() - hours * 3_600_000);
const t = (key: string) => `<${key}>`;

describe('formatHistoryDate', () => {
  // Days are spans of 24 hours cut toward zero, not calendar days. 23 hours gives 0 and shows a
  // time although the date differs; 30 hours is 1.25 and gives 1. An hour ahead also cuts to 0,
  // while 48 hours ahead gives -2 and falls through to the date.
  it.each<[string, Date, string]>([
    ['3 hours ago', hoursBefore(3), '09:00'],
    ['a minute ago', hoursBefore(1 / 60), '11:59'],
    ['23 hours ago, on the day before', hoursBefore(23), '13:00'],
    ['30 hours ago', hoursBefore(30), '<history.yesterday>'],
    ['47 hours ago', hoursBefore(47), '<history.yesterday>'],
    ['3 days ago', hoursBefore(72), '3 <history.days_ago>'],
    ['6 days and 23 hours ago', hoursBefore(6 * 24 + 23), '6 <history.days_ago>'],
    ['7 days ago', hoursBefore(7 * 24), 'Jan 08, 2025'],
    ['10 days ago', new Date(2025, 0, 5, 12, 0), 'Jan 05, 2025'],
    ['an hour ahead', hoursBefore(-1), '13:00'],
    ['two days ahead', hoursBefore(-48), 'Jan 17, 2025'],
  ])('an entry made %s reads %j', (_case, createdAt, text) => {
    expect(formatHistoryDate(createdAt, now, t, 'en')).toBe(text);
  });

  it.each([
    ['en', 'Jan 05, 2025'],
    ['ar', 'يناير 05, 2025'],
  ])('names the month in the language %s', (language, text) => {
    expect(formatHistoryDate(new Date(2025, 0, 5, 12, 0), now, t, language)).toBe(text);
  });
});
