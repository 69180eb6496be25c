import { hourMinuteText, monthDayYearText } from '../../../../core/utils/date_text.ts';

const dayMs = 24 * 60 * 60 * 1000;

/**
 * When an entry was made, as its list shows it: the time today, "yesterday", a few days ago, else the date.
 * An entry dated more than a day ahead (a clock set wrong) shows its date rather than a negative count.
 */
export function formatHistoryDate(
  createdAt: Date,
  now: Date,
  t: (key: string) => string,
  language: string,
): string {
  const days = Math.trunc((now.getTime() - createdAt.getTime()) / dayMs);
  if (days === 0) return hourMinuteText(createdAt);
  if (days === 1) return t('history.yesterday');
  if (days > 1 && days < 7) return `${days} ${t('history.days_ago')}`;
  return monthDayYearText(createdAt, language);
}
