import { parseDecimal, unitsText } from './decimal_amount.ts';

/** Currencies are held in base units of 10^-8. */
export const CURRENCY_DECIMALS = 8;
export const USD_DECIMALS = 2;
/** 10^8 base units per coin over 10^2 cents per dollar. */
const UNITS_PER_CENT_AT_PRICE_ONE = 10n ** BigInt(CURRENCY_DECIMALS - USD_DECIMALS);

/** A market price in USDT per coin as an exact fraction. */
export interface ExactPrice {
  numerator: bigint;
  denominator: bigint;
}

/** The exact value of a price as the stream writes it (its shortest decimal text); null when not positive. */
export function exactPrice(price: number): ExactPrice | null {
  const decimal = Number.isFinite(price) && price > 0 ? parseDecimal(String(price)) : null;
  if (!decimal || decimal.digits === 0n) return null;
  const scale = 10n ** BigInt(Math.abs(decimal.exponent));
  return decimal.exponent >= 0
    ? { numerator: decimal.digits * scale, denominator: 1n }
    : { numerator: decimal.digits, denominator: scale };
}

// Every conversion rounds down: the service never hands out more than it took in.

export function unitsForCents(cents: bigint, price: ExactPrice): bigint {
  return (cents * UNITS_PER_CENT_AT_PRICE_ONE * price.denominator) / price.numerator;
}

export function centsForUnits(units: bigint, price: ExactPrice): bigint {
  return (units * price.numerator) / (price.denominator * UNITS_PER_CENT_AT_PRICE_ONE);
}

export function unitsForUnits(units: bigint, from: ExactPrice, to: ExactPrice): bigint {
  return (units * from.numerator * to.denominator) / (from.denominator * to.numerator);
}

/** "$1,234.50" */
export function dollarsText(cents: bigint): string {
  const [whole = '0', fraction = '00'] = unitsText(cents, USD_DECIMALS).split('.');
  return `$${BigInt(whole).toLocaleString('en-US')}.${fraction}`;
}

/** "0.0025 BTC": the held amount without trailing zeros. */
export function coinText(units: bigint, symbol: string): string {
  const text = unitsText(units, CURRENCY_DECIMALS).replace(/\.?0+$/, '');
  return `${text} ${symbol}`;
}

/** "$97,000.00", "$0.32145" */
export function priceText(price: number): string {
  return `$${price.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 8 })}`;
}
