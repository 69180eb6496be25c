// Number() alone would take "", " 7", "0x1A" and "Infinity"; amounts and prices travel as plain decimals.
const plainDecimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The value of a plain decimal text ("97000.12", "-2.25", ".5", "1.5e3"), or null for any text that is not
 * one, or that is too large for a number. Surrounding white space is not part of a plain decimal: trim first
 * where the service may send it.
 */
export function parseDecimal(text: string): number | null {
  if (!plainDecimal.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** As `parseDecimal`, with 0 for a text that is not a plain decimal. */
export function decimalOrZero(text: string): number {
  return parseDecimal(text) ?? 0;
}

const decimalInteger = /^[+-]?[0-9]+$/;

/** The value of a decimal integer text ("12", "-1", "+3"), or undefined for anything else or beyond safe range. */
export function decimalIntegerOrUndefined(text: string): number | undefined {
  if (!decimalInteger.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}
