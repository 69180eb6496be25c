/*
 * Exercises the app's one shared translations instance, with its bundled texts and a small
 * namespace added for the tests, and then checks the bundled files directly. The loader tests
 * share that instance's state: it is initialised once before them, and its language is put back to
 * Arabic after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { I18nextProvider, useTranslation } from 'react-i18next';
import ar from '../../../assets/translations/ar.json';
import en from '../../../assets/translations/en.json';
import { textDirection } from './locales.ts';
import { initTranslations, setLocale, translations } from './translations.ts';

/**
 * only_ar is left out of the English texts on purpose: it is what the fallback test looks up.
 */
const testTexts = {
  en: { greeting: 'Hello {{name}}', share: 'Use my code {0} at {1}', only_en: 'English only' },
  ar: { greeting: 'مرحبا {{name}}', share: 'استخدم رمزي {0} في {1}', only_ar: 'عربي فقط' },
};

// a namespace of its own, so the bundled files stay as they ship
const test = { ns: 'test' };

// The bundles go into the resource store that init creates, so initialisation has to finish first.
beforeAll(async () => {
  await initTranslations();
  translations.addResourceBundle('en', 'test', testTexts.en);
  translations.addResourceBundle('ar', 'test', testTexts.ar);
});
// Without this reset a test that ends in English would hand that language on to the next one.
afterEach(() => setLocale('ar'));

describe('the translation loader', () => {
  it('starts in Arabic with the bundled texts', () => {
    expect(translations.language).toBe('ar');
    expect(translations.t('common.loading')).toBe(ar.common.loading);
  });

  it('setLocale switches every text to the other language', async () => {
    await setLocale('en');
    expect(translations.language).toBe('en');
    expect(translations.t('common.loading')).toBe(en.common.loading);
  });

  // Running init again would go back to the start locale, Arabic; the isInitialized check returns
  // before that, so English stays.
  it('a second initialisation keeps the current language', async () => {
    await setLocale('en');
    await initTranslations();
    expect(translations.language).toBe('en');
  });

  it.each(['ar', 'en'] as const)('in %s a missing key shows the key itself', async (locale) => {
    await setLocale(locale);
    expect(translations.t('wallet.no_such_text')).toBe('wallet.no_such_text');
  });

  // The lookup tries English first, finds nothing under only_ar, and then takes the text of
  // fallbackLng.
  it('a text missing in English falls back to Arabic', async () => {
    await setLocale('en');
    expect(translations.t('only_ar', test)).toBe('عربي فقط');
  });

  // In the last row options.args is undefined, so the post-processor returns the text untouched
  // and its placeholders stay visible.
  it.each<['en' | 'ar', string, Record<string, unknown>, string]>([
    ['en', 'greeting', { name: 'Sara' }, 'Hello Sara'],
    ['ar', 'greeting', { name: 'Sara' }, 'مرحبا Sara'],
    ['en', 'share', { args: ['AB12', 'Nuvex'] }, 'Use my code AB12 at Nuvex'],
    ['ar', 'share', { args: ['AB12', 'Nuvex'] }, 'استخدم رمزي AB12 في Nuvex'],
    ['en', 'share', {}, 'Use my code {0} at {1}'],
  ])('in %s, %s with %j reads %j', async (locale, key, options, expected) => {
    await setLocale(locale);
    expect(translations.t(key, { ...options, ...test })).toBe(expected);
  });

  it('a named argument is inserted as plain text', async () => {
    await setLocale('en');
    expect(translations.t('greeting', { name: '<b>&</b>', ...test })).toBe('Hello <b>&</b>');
  });

  it('components re-render in the new language and take positional arguments too', async () => {
    function Share() {
      const { t } = useTranslation('test');
      return <p>{t('share', { args: ['AB12', 'Nuvex'] })}</p>;
    }
    const { unmount } = render(
      <I18nextProvider i18n={translations}>
        <Share />
      </I18nextProvider>,
    );
    expect(screen.getByText('استخدم رمزي AB12 في Nuvex')).toBeInTheDocument();

    // The language change makes the mounted component render again; act waits for that before the
    // next query.
    await act(() => setLocale('en'));

    expect(screen.getByText('Use my code AB12 at Nuvex')).toBeInTheDocument();
    // Unmounting now keeps the switch back to Arabic in afterEach from updating a component that
    // is still mounted.
    unmount();
  });
});

describe('textDirection', () => {
  it.each([
    ['ar', 'rtl'],
    ['ar-EG', 'rtl'],
    ['en', 'ltr'],
    ['en-US', 'ltr'],
    ['arn', 'ltr'],
  ])('%s is written %s', (locale, direction) => {
    expect(textDirection(locale)).toBe(direction);
  });
});

type Texts = { [key: string]: string | Texts };

/** Every text of a file as [dotted key, text]. */
function entries(texts: Texts, prefix = ''): [string, string][] {
  // Each level adds its key and a dot to the prefix, so { common: { loading: 'x' } } becomes
  // [['common.loading', 'x']].
  return Object.entries(texts).flatMap(([key, value]): [string, string][] =>
    typeof value === 'string' ? [[`${prefix}${key}`, value]] : entries(value, `${prefix}${key}.`),
  );
}

const keys = (texts: Texts) => entries(texts).map(([key]) => key);

describe('the translation files', () => {
  // Sorting leaves the order of keys out of the comparison; a key found in one file only still
  // fails it.
  it('English and Arabic have the same keys', () => {
    expect(keys(en).sort()).toEqual(keys(ar).sort());
  });

  it.each([
    ['en', en],
    ['ar', ar],
  ])('%s groups its texts by area, as nested objects of non-empty texts', (_, texts: Texts) => {
    for (const group of Object.values(texts)) expect(typeof group).toBe('object');
    for (const [key, text] of entries(texts)) {
      // An empty key inside common would give "common.", whose last segment has length 0. The key
      // is passed as the message so that a failure names the text.
      expect(
        key.split('.').every((segment) => segment.length > 0),
        key,
      ).toBe(true);
      expect(text.trim(), key).not.toBe('');
    }
  });
});
