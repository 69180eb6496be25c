/**
 * The time of day of `epochMs` in 24-hour form for `locale` ("14:02"). Arabic keeps the Western digits the
 * prices beside it are written in.
 */
export function formatClockTime(epochMs: number, locale: string): string {
  return new Intl.DateTimeFormat(locale, {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
    numberingSystem: 'latn',
  }).format(epochMs);
}
