/*
 * Checks the split in both languages; getFixedT ties each case to its own language, so the
 * loader's current one does not matter.
 */
import { initTranslations, translations } from './translations.ts';
import { textAround } from './text_around.ts';

describe('textAround', () => {
  it.each([
    ['en', ['No country matches “', '”']],
    ['ar', ['لا توجد دولة تطابق «', '»']],
  ] as const)('in %s splits the sentence where its value goes', async (locale, parts) => {
    await initTranslations();
    expect(textAround(translations.getFixedT(locale), 'auth.country_no_match', 'query')).toEqual(parts);
  });
});
