/*
 * Checks the conversion between decimal text and whole bigint units, in both directions and
 * without floating point.
 */
import { describe, expect, it } from 'vitest';
import { floorToUnits, parseDecimal, unitsText } from './decimal_amount.ts';

describe('parseDecimal and floorToUnits', () => {
  // Digits beyond the unit are cut off: '0.000000019' with 8 decimals is 1.9 units and gives 1n.
  it.each([
    ['25.0', 2, 2500n],
    ['0.5', 8, 50_000_000n],
    ['1e-7', 8, 10n],
    ['1.5E-7', 8, 15n],
    ['1e+3', 2, 100_000n],
    [' 12.345 ', 2, 1234n],
    ['0.000000019', 8, 1n],
    ['00042', 0, 42n],
  ])('reads %s in units of 10^-%d as %d, rounded down', (text, decimals, units) => {
    const decimal = parseDecimal(text);
    expect(decimal).not.toBeNull();
    expect(floorToUnits(decimal!, decimals)).toBe(units);
  });

  // The long number and the extreme exponents are well-formed but refused for their size.
  it.each([
    '',
    '-1',
    '+1',
    '.5',
    '5.',
    '1,5',
    'NaN',
    'Infinity',
    '0x10',
    '1 OR 1=1',
    '1e41',
    '1e-999999999',
    '9'.repeat(41),
  ])('refuses %j', (text) => {
    expect(parseDecimal(text)).toBeNull();
  });
});

describe('unitsText', () => {
  // Small amounts are padded with zeros, and zero decimals leave out the point.
  it.each([
    [0n, 8, '0.00000000'],
    [2500n, 8, '0.00002500'],
    [123_456_789n, 8, '1.23456789'],
    [7n, 2, '0.07'],
    [42n, 0, '42'],
  ])('writes %d units of 10^-%d as %s', (units, decimals, text) => {
    expect(unitsText(units, decimals)).toBe(text);
  });
});
