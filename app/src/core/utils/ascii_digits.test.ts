/*
 * Covers both digit ranges, the two Arabic separators and a mix of scripts; spaces, letters and
 * exponents must come through untouched, because the function only swaps characters and does not
 * judge numbers.
 */
import { asciiDigits } from './ascii_digits.ts';

describe('asciiDigits', () => {
  it.each([
    ['Arabic-Indic digits', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['Persian digits', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['the Arabic decimal separator', '٠٫٥', '0.5'],
    ['the Arabic thousands separator', '١٬٠٠٠', '1,000'],
    ['a mix of scripts', '2٥.۵', '25.5'],
    ['ASCII text, unchanged', ' 12.5e3 ', ' 12.5e3 '],
    ['letters, unchanged', 'abc', 'abc'],
  ])('turns %s into ASCII', (_case, typed, expected) => {
    expect(asciiDigits(typed)).toBe(expected);
  });
});
