import { monthDayYearText } from '../../../../core/utils/date_text.ts';

const minuteMs = 60 * 1000;

/**
 * How long ago a notification came, in whole units cut towards zero: just now, minutes, hours or days, and
 * after a week its date. The unit texts carry their own spacing; a time ahead of now is "just now".
 */
export function formatNotificationTime(
  time: Date,
  now: Date,
  t: (key: string) => string,
  language: string,
): string {
  const minutes = Math.trunc((now.getTime() - time.getTime()) / minuteMs);
  const hours = Math.trunc(minutes / 60);
  const days = Math.trunc(hours / 24);
  if (minutes < 1) return t('notifications.just_now');
  if (minutes < 60) return `${minutes}${t('notifications.minutes_ago')}`;
  if (hours < 24) return `${hours}${t('notifications.hours_ago')}`;
  if (days < 7) return `${days}${t('notifications.days_ago')}`;
  return monthDayYearText(time, language);
}
