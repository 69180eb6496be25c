/*
 * Pins down how the trade screen's amounts, rates and chip colours turn into text and back, with
 * tables of inputs and expected results that centre on the edge cases.
 */
import {
  amountOfInput,
  chipColorOf,
  filterAmountInput,
  formatFieldAmount,
  inverseRateLine,
  rateLine,
} from './trade_formatting.ts';

describe('filterAmountInput', () => {
  // The match starts at the first character and may be empty, so a leading sign yields nothing
  // instead of being skipped.
  it.each([
    ['1.2.3', '1.2'],
    ['abc', ''],
    ['12abc', '12'],
    ['-5', ''],
    ['+5', ''],
    ['.5', '.5'],
    ['5.', '5.'],
    ['1e3', '1'],
    ['٠٫٥', '0.5'],
    ['۱۲۳', '123'],
  ])('keeps of %j only %j', (typed, kept) => {
    expect(filterAmountInput(typed)).toBe(kept);
  });

  it.each([
    ['', 0],
    ['.', 0],
    ['1.5', 1.5],
    ['5.', 5],
  ])('%j stands for %d', (text, amount) => {
    expect(amountOfInput(text)).toBe(amount);
  });
});

describe('formatFieldAmount', () => {
  // A true 0 gives an empty field, but 0.0000001 rounds to 0.000000 and is trimmed to 0. Only
  // upper-case USDT gets two decimals.
  it.each([
    [0, 'BTC', ''],
    [0.5, 'BTC', '0.5'],
    [10, 'ETH', '10'],
    [1.23456789, 'BTC', '1.234568'],
    [1.23456789, 'USDT', '1.23'],
    [100, 'USDT', '100'],
    [0.0000001, 'BTC', '0'],
    [1.23456789, 'usdt', '1.234568'],
  ])('%d %s shows %j', (amount, code, shown) => {
    expect(formatFieldAmount(amount, code)).toBe(shown);
  });
});

describe('the rate panel lines', () => {
  it.each([
    [20, '1 BTC ≈ 20.000000 ETH', '1 ETH ≈ 0.050000 BTC'],
    [0, '1 BTC ≈ 0.000000 ETH', '1 ETH ≈ 1.000000 BTC'],
  ])('at rate %d', (rate, direct, inverse) => {
    expect(rateLine(rate, 'BTC', 'ETH')).toBe(direct);
    expect(inverseRateLine(rate, 'BTC', 'ETH')).toBe(inverse);
  });
});

describe('chipColorOf', () => {
  it.each([
    ['BTC', '#F7931A'],
    ['usdt', '#26A17B'],
    ['DOGE', '#D1A545'],
  ])('%s is %s', (code, color) => {
    expect(chipColorOf(code)).toBe(color);
  });
});
