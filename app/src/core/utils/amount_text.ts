/**
 * A real as the service expects amounts: the shortest decimal that reads back to the same value, ".0" after a
 * whole number, exponent form below 0.000001 and from 10^21 up (25 → "25.0", 0.5 → "0.5", 0.0000001 → "1e-7").
 */
export function amountText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) {
    return `${Object.is(value, -0) ? '-0' : String(value)}.0`;
  }
  return String(value);
}
