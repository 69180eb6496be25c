// Amounts arrive as decimal texts ("25.0", "0.5", "1e-7") and are kept as exact integers of a smallest unit.

/** digits × 10^exponent, exactly. */
export interface Decimal {
  digits: bigint;
  exponent: number;
}

const MAX_TEXT_LENGTH = 40;
/** Far beyond any real amount; keeps 10^exponent small enough to compute. */
const MAX_EXPONENT = 40;
const DECIMAL_TEXT = /^(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/;

/** A non-negative decimal number in plain or exponent form; null for anything else (signs, NaN, "1 OR 1=1" …). */
export function parseDecimal(text: string): Decimal | null {
  const trimmed = text.trim();
  if (trimmed.length > MAX_TEXT_LENGTH) return null;
  const match = DECIMAL_TEXT.exec(trimmed);
  if (!match) return null;
  const [, whole = '', fraction = '', exponentText = '0'] = match;
  const exponent = Number(exponentText) - fraction.length;
  if (Math.abs(exponent) > MAX_EXPONENT) return null;
  return { digits: BigInt(whole + fraction), exponent };
}

/** The decimal in units of 10^-decimals, rounded down. */
export function floorToUnits(value: Decimal, decimals: number): bigint {
  const shift = value.exponent + decimals;
  return shift >= 0 ? value.digits * 10n ** BigInt(shift) : value.digits / 10n ** BigInt(-shift);
}

/** Units of 10^-decimals as a decimal text with exactly that many decimals: 2500n, 8 → "0.00002500". */
export function unitsText(units: bigint, decimals: number): string {
  const scale = 10n ** BigInt(decimals);
  const whole = units / scale;
  const fraction = (units % scale).toString().padStart(decimals, '0');
  return decimals === 0 ? whole.toString() : `${whole}.${fraction}`;
}
