/*
 * Pins the amount text where JavaScript's own number text changes shape: negative zero, binary
 * rounding residue, the switch to exponents at both ends, and values that are not finite.
 */
import { amountText } from './amount_text.ts';

describe('amountText', () => {
  it.each([
    [25, '25.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [0.5, '0.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [123.456, '123.456'],
    [0.000001, '0.000001'],
    [0.0000001, '1e-7'],
    [0.00000015, '1.5e-7'],
    [123456789012345680000, '123456789012345680000.0'],
    [1e21, '1e+21'],
    [1.5e21, '1.5e+21'],
    [Infinity, 'Infinity'],
    [NaN, 'NaN'],
  ])('writes %d as %s', (value, expected) => {
    expect(amountText(value)).toBe(expected);
  });
});
