import { CryptoCurrency } from '../../../core/enums/crypto_currency.ts';
import { parseDecimal } from '../../../core/utils/decimal_text.ts';
import type { TickerMap } from '../data/home_repository.ts';

/**
 * The dollar balance in `currency`: divided by the live price of its pair when one above 0 is known, else
 * at the currency's fixed rate (always so for USDT, which is never streamed).
 */
export function liveBalance(balanceUsd: number, currency: CryptoCurrency, tickers: TickerMap): number {
  if (currency === CryptoCurrency.usd) return balanceUsd;
  const price = parseDecimal(tickers.get(`${currency.code.toUpperCase()}USDT`)?.price ?? '');
  if (price !== null && price > 0) return balanceUsd / price;
  return balanceUsd * currency.unitsPerUsd;
}

/** The card's amount line: the display symbol straight before the amount (₿0.00200000). */
export function balanceText(balanceUsd: number, currency: CryptoCurrency, tickers: TickerMap): string {
  return `${currency.displaySymbol}${currency.formatAmount(liveBalance(balanceUsd, currency, tickers))}`;
}
