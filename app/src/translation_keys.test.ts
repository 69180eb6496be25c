/*
 * Collects translation keys from the raw text of the app's sources with two patterns and looks
 * each one up in both language files. The collecting runs while the module loads, because it.each
 * needs its table before the tests start.
 */
import ar from '../assets/translations/ar.json';
import en from '../assets/translations/en.json';

// The code names a text by its key in t('…') calls, and as a key text in data that a screen translates later
// (the introduction pages, the validators' messages). A key missing from a file shows as the key itself.

type Texts = { [key: string]: string | Texts };

const sources = import.meta.glob<string>(['./**/*.{ts,tsx}', '!./**/*.test.{ts,tsx}', '!./**/testing/**'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

/**
 * Walks the dotted key one segment at a time. A missing segment gives undefined, and so does a key
 * that stops at a group instead of a text.
 */
function textAt(texts: Texts, key: string): string | undefined {
  let node: string | Texts | undefined = texts;
  for (const segment of key.split('.')) node = typeof node === 'object' ? node[segment] : undefined;
  return typeof node === 'string' ? node : undefined;
}

const groups = Object.keys(en).join('|');
/**
 * The excluded $ leaves out templates with a placeholder, whose key is known only at run time.
 */
const translateCall = /\bt\(\s*(['"`])([^'"`$]+)\1/g;
/**
 * A bare string counts only when its first segment is a top-level group of en.json, so a file name
 * such as './update.svg' is passed over.
 */
const keyText = new RegExp(`(['"])((?:${groups})(?:\\.[a-z0-9_]+)+)\\1`, 'g');

function keysNamedIn(source: string): string[] {
  const matches = [...source.matchAll(translateCall), ...source.matchAll(keyText)];
  // Group 1 is the quote and group 2 the key in both patterns; keep that when editing either. A
  // key inside t('…') can match both, and the set drops the repeat.
  return [...new Set(matches.map((match) => match[2]!))];
}

const named = Object.entries(sources).flatMap(([file, source]) =>
  keysNamedIn(source).map((key): [string, string] => [key, file]),
);
/**
 * The map keeps one entry for each key, with the last file that names it, so a shared key is
 * tested once.
 */
const uniqueKeys = [...new Map(named).entries()].sort(([a], [b]) => a.localeCompare(b));

describe('the translation keys the code names', () => {
  it('are found in the source, so the checks below look at something', () => {
    expect(uniqueKeys.map(([key]) => key)).toEqual(
      expect.arrayContaining([
        'auth.welcome_back',
        'onboarding.page2.highlighted_title',
        'validation.email_invalid',
      ]),
    );
  });

  it.each(uniqueKeys)('%s (%s) has a text in English and in Arabic', (key) => {
    expect(textAt(en, key), `en: ${key}`).toEqual(expect.any(String));
    expect(textAt(ar, key), `ar: ${key}`).toEqual(expect.any(String));
  });
});

describe('keysNamedIn', () => {
  it.each([
    ["t('auth.email')", ['auth.email']],
    ['t("auth.email", { name })', ['auth.email']],
    ["new OnboardingModel(image, 'onboarding.page1.title', '')", ['onboarding.page1.title']],
    ["return 'validation.phone_required';", ['validation.phone_required']],
    ["t(title), t(`home.tab_${index}`), import x from './update.svg'", []],
  ])('finds in %j the keys %j', (source, expected) => {
    expect(keysNamedIn(source)).toEqual(expected);
  });
});
