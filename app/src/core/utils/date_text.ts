import { format } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';

const dateLocales = { ar, en: enUS };

function dateLocaleOf(language: string) {
  return language.split(/[-_]/)[0]?.toLowerCase() === 'ar' ? dateLocales.ar : dateLocales.en;
}

/** "Jan 05, 2025"; the month is named in the interface language ("يناير 05, 2025"). */
export function monthDayYearText(date: Date, language: string): string {
  return format(date, 'MMM dd, yyyy', { locale: dateLocaleOf(language) });
}

/** The time of day on the 24-hour clock, "09:05". */
export function hourMinuteText(date: Date): string {
  return format(date, 'HH:mm');
}
