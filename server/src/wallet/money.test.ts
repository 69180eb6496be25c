/*
 * Checks the pure money arithmetic and its texts without a database or an app. Prices first become
 * exact fractions, the conversions then divide by them, and the expected values are chosen so that
 * the rounding direction shows.
 */
import { describe, expect, it } from 'vitest';
import { centsForUnits, coinText, dollarsText, exactPrice, unitsForCents, unitsForUnits } from './money.ts';

/**
 * Fails loudly when a price has no fraction, so that null does not reach a conversion.
 */
const price = (value: number) => {
  const exact = exactPrice(value);
  if (!exact) throw new Error(`no exact price for ${value}`);
  return exact;
};

// The fraction is not reduced: 0.32145 stays 32,145 / 100,000. The price 1e-7 covers numbers that
// String writes in exponent form.
describe('exactPrice', () => {
  it.each([
    [97_000, 97_000n, 1n],
    [0.32145, 32_145n, 100_000n],
    [1e-7, 1n, 10_000_000n],
  ])('takes %d as %d / %d', (value, numerator, denominator) => {
    expect(exactPrice(value)).toEqual({ numerator, denominator });
  });

  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])('has none for %d', (value) => {
    expect(exactPrice(value)).toBeNull();
  });
});

describe('conversions round down', () => {
  it.each([
    // $25 at 60 000: 0.000416666… BTC
    [2_500n, 60_000, 41_666n],
    // $1 at 0.3: 3.333… DOGE
    [100n, 0.3, 333_333_333n],
    [1n, 0.01, 100_000_000n],
  ])('%d cents at %d buy %d base units', (cents, at, units) => {
    expect(unitsForCents(cents, price(at))).toBe(units);
  });

  // One unit at 60,000 is 0.06 cents and must give 0, not round up to a cent.
  it.each([
    [10_000_000n, 61_234.57, 612_345n],
    [1n, 60_000, 0n],
  ])('%d base units at %d sell for %d cents', (units, at, cents) => {
    expect(centsForUnits(units, price(at))).toBe(cents);
  });

  it('converts at the ratio of the two prices', () => {
    expect(unitsForUnits(50_000_000n, price(60_000), price(3_000))).toBe(1_000_000_000n);
    expect(unitsForUnits(10_000_000n, price(60_000), price(7_000))).toBe(85_714_285n);
  });
});

describe('texts', () => {
  it.each([
    [0n, '$0.00'],
    [5n, '$0.05'],
    [123_456_789n, '$1,234,567.89'],
  ])('writes %d cents as %s', (cents, text) => {
    expect(dollarsText(cents)).toBe(text);
  });

  // Only zeros after the point may go: "10.00000000" becomes "10", keeping the zero of the ten.
  it.each([
    [50_000_000n, '0.5 BTC'],
    [1_000_000_000n, '10 BTC'],
    [1n, '0.00000001 BTC'],
    [0n, '0 BTC'],
  ])('writes %d base units as %s', (units, text) => {
    expect(coinText(units, 'BTC')).toBe(text);
  });
});
