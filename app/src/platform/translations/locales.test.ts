/*
 * Checks that the language part alone decides the direction, whatever its case or separator.
 */
import { textDirection } from './locales.ts';

describe('textDirection', () => {
  it.each([
    ['ar', 'rtl'],
    ['ar-EG', 'rtl'],
    ['AR_sa', 'rtl'],
    ['en', 'ltr'],
    ['en-US', 'ltr'],
    ['arn', 'ltr'],
  ])('%s is written %s', (locale, direction) => {
    expect(textDirection(locale)).toBe(direction);
  });
});
