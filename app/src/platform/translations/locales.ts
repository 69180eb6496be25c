/** The interface languages, as language codes. */
export const supportedLocales = ['en', 'ar'] as const;

export type SupportedLocale = (typeof supportedLocales)[number];

/** The language of a fresh installation, and the one a missing text falls back to. */
export const startLocale: SupportedLocale = 'ar';

export function isSupportedLocale(code: string): code is SupportedLocale {
  return (supportedLocales as readonly string[]).includes(code);
}

/** The writing direction of a locale such as "ar", "ar-EG" or "en-US". */
export function textDirection(locale: string): 'rtl' | 'ltr' {
  return locale.split(/[-_]/)[0]?.toLowerCase() === 'ar' ? 'rtl' : 'ltr';
}
