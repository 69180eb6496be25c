import type { HexColor } from '../../../core/theme/app_colors.ts';
import { asciiDigits } from '../../../core/utils/ascii_digits.ts';
import { parseDecimal } from '../../../core/utils/decimal_text.ts';

const leadingAmount = /^\d*\.?\d*/;

/** What an amount field keeps of the typed text: digits with at most one point, from the start on. */
export function filterAmountInput(typed: string): string {
  return leadingAmount.exec(asciiDigits(typed))![0];
}

/** The amount a field's text stands for: 0 when empty or not a number. */
export function amountOfInput(text: string): number {
  return parseDecimal(text) ?? 0;
}

/**
 * An amount as its field shows it: empty for 0 (the hint shows), else 2 decimals for USDT and 6 for any other
 * code, without trailing zeros or a trailing point (0.5, 10, 1.234568).
 */
export function formatFieldAmount(amount: number, code: string): string {
  if (amount === 0) return '';
  return amount
    .toFixed(code === 'USDT' ? 2 : 6)
    .replace(/(\.\d*?)0+$/, '$1')
    .replace(/\.$/, '');
}

/** "1 BTC ≈ 20.000000 ETH" */
export function rateLine(rate: number, fromCurrency: string, toCurrency: string): string {
  return `1 ${fromCurrency} ≈ ${rate.toFixed(6)} ${toCurrency}`;
}

/** "1 ETH ≈ 0.050000 BTC"; a rate that is not above 0 counts as 1. */
export function inverseRateLine(rate: number, fromCurrency: string, toCurrency: string): string {
  return `1 ${toCurrency} ≈ ${(1 / (rate > 0 ? rate : 1)).toFixed(6)} ${fromCurrency}`;
}

const chipColors: Readonly<Record<string, HexColor>> = {
  BTC: '#F7931A',
  ETH: '#627EEA',
  USDT: '#26A17B',
  BNB: '#F3BA2F',
};

/** The currency chip's circle colour, by code in any letter case. */
export function chipColorOf(code: string): HexColor {
  return chipColors[code.toUpperCase()] ?? '#D1A545';
}
