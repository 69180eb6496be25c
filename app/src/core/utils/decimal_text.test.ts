/*
 * Runs each text through both readers: where parseDecimal finds a value, decimalOrZero must return
 * the same one, and where it gives null the other falls back to 0.
 */
import { decimalOrZero, parseDecimal } from './decimal_text.ts';

describe('decimalOrZero', () => {
  it.each([
    ['a plain integer', '12', 12],
    ['a leading plus', '+12.5', 12.5],
    ['a leading dot', '.5', 0.5],
    ['a trailing dot', '5.', 5],
    ['an exponent', '1.5e3', 1500],
    ['a negative value', '-2.25', -2.25],
    ["the provider's padded form", '97000.12000000', 97000.12],
  ])('reads %s as its decimal value', (_label, text, expected) => {
    expect(decimalOrZero(text)).toBe(expected);
    expect(parseDecimal(text)).toBe(expected);
  });

  // "1e400" is the one row that passes the decimal pattern; Number turns it into Infinity, which
  // the finite check then rejects.
  it.each([
    ['an empty text', ''],
    ['words', 'not a number'],
    ['a hexadecimal text', '0x10'],
    ['surrounding spaces', ' 12 '],
    ['"Infinity"', 'Infinity'],
    ['"NaN"', 'NaN'],
    ['a number with trailing letters', '12abc'],
    ['an overflowing exponent', '1e400'],
  ])('reads %s as 0', (_label, text) => {
    expect(decimalOrZero(text)).toBe(0);
    expect(parseDecimal(text)).toBeNull();
  });
});
