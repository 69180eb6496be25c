import i18next, { type i18n } from 'i18next';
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

/** Switches every translated text to `locale`. */
export async function setLocale(locale: SupportedLocale): Promise<void> {
  await translations.changeLanguage(locale);
}
