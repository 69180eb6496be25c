import i18next, { type i18n, type TFunction } from 'i18next';
import { initReactI18next } from 'react-i18next';
import ar from '../../../assets/translations/ar.json';
import en from '../../../assets/translations/en.json';
import { startLocale, supportedLocales, type SupportedLocale } from './locales.ts';
import { positionalArgs } from './positional_args.ts';

/** The app's translation loader; both languages ship in the bundle, nothing is fetched. */
export const translations: i18n = i18next.createInstance();

export async function initTranslations(): Promise<i18n> {
  if (translations.isInitialized) return translations;
  await translations
    .use(initReactI18next)
    .use(positionalArgs)
    .init({
      resources: { en: { translation: en }, ar: { translation: ar } },
      supportedLngs: [...supportedLocales],
      lng: startLocale,
      fallbackLng: startLocale,
      postProcess: [positionalArgs.name],
      // React escapes every text it renders; escaping here as well would show "&amp;"
      interpolation: { escapeValue: false },
    });
  return translations;
}

/**
 * The texts of one language, from a loader of their own: for a page shown when start-up failed, which may be
 * before (or instead of) the app's loader being initialised.
 */
export function fixedTranslator(locale: SupportedLocale): TFunction {
  const loader = i18next.createInstance();
  void loader.init({
    resources: { en: { translation: en }, ar: { translation: ar } },
    lng: locale,
    fallbackLng: startLocale,
    initAsync: false,
    interpolation: { escapeValue: false },
  });
  return loader.getFixedT(locale);
}

/** Switches every translated text to `locale`. */
export async function setLocale(locale: SupportedLocale): Promise<void> {
  await translations.changeLanguage(locale);
}
