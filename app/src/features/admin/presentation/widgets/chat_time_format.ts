// The chat's time texts. Their Arabic words and marks are the same in either interface language.
import { format } from 'date-fns';
import { hourMinuteText } from '../../../../core/utils/date_text.ts';

const dayMs = 24 * 60 * 60 * 1000;

/** A chat row's time: the clock today, "yesterday", a number of days within the week, else the date. */
export function formatChatListTime(time: Date, now: Date = new Date()): string {
  const days = Math.trunc((now.getTime() - time.getTime()) / dayMs);
  if (days === 0) return hourMinuteText(time);
  if (days === 1) return 'أمس';
  if (days < 7) return `${days} أيام`;
  return format(time, 'dd/MM/yyyy');
}

/** A bubble's time on the 12-hour clock with the Arabic morning or afternoon mark. */
export function formatBubbleTime(time: Date): string {
  const hour = time.getHours();
  const hour12 = hour < 13 ? hour : hour - 12;
  const minutes = String(time.getMinutes()).padStart(2, '0');
  return `${hour12}:${minutes} ${hour < 12 ? 'ص' : 'م'}`;
}
