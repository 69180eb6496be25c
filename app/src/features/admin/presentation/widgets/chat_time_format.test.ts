/*
 * Checks both time texts against a fixed local noon, 15 March 2024, passed in as the current time
 * so that no result depends on when the tests run.
 */
import { formatBubbleTime, formatChatListTime } from './chat_time_format.ts';

const now = new Date(2024, 2, 15, 12, 0);
const hoursAgo = (hours: number) => new Date(now.getTime() - hours * 60 * 60 * 1000);

describe('formatChatListTime', () => {
  // Days are elapsed time cut toward zero, not calendar days: 47 hours is 1.96 days and counts as
  // 1, while 23 hours counts as 0 and shows the clock although the date has changed.
  it.each<[string, Date, string]>([
    ['earlier today', new Date(2024, 2, 15, 9, 5), '09:05'],
    ['23 hours ago, the day before', hoursAgo(23), '13:00'],
    ['26 hours ago', hoursAgo(26), 'أمس'],
    ['47 hours ago', hoursAgo(47), 'أمس'],
    ['two days ago', hoursAgo(48), '2 أيام'],
    ['six days and 23 hours ago', hoursAgo(6 * 24 + 23), '6 أيام'],
    ['seven days ago', hoursAgo(7 * 24), '08/03/2024'],
    ['eight days ago', new Date(2024, 2, 7, 12, 0), '07/03/2024'],
    ['an hour ahead', hoursAgo(-1), '13:00'],
    ['two days ahead', hoursAgo(-48), '-2 أيام'],
  ])('%s shows %j', (_case, time, expected) => {
    expect(formatChatListTime(time, now)).toBe(expected);
  });
});

describe('formatBubbleTime', () => {
  it.each<[number, number, string]>([
    [0, 5, '0:05 ص'],
    [9, 30, '9:30 ص'],
    [11, 59, '11:59 ص'],
    [12, 30, '12:30 م'],
    [13, 7, '1:07 م'],
    [23, 0, '11:00 م'],
  ])('%i:%i shows %j', (hour, minute, expected) => {
    expect(formatBubbleTime(new Date(2024, 2, 15, hour, minute))).toBe(expected);
  });
});
