import type { CurrencyModel } from '../../auth/data/models/currency_model.ts';

/** Why the conversion button cannot be pressed now, as the line under it says; null when it can. */
export type ConversionBlock =
  /** the service converts only into a currency of the account's list (never USDT) */
  | { reason: 'target_unavailable'; code: string }
  | { reason: 'wallet_failed' }
  | { reason: 'no_amount' }
  | { reason: 'rate_waiting' }
  | { reason: 'rate_stale'; asOf: number };

export interface ConversionSituation {
  fromAmount: number;
  toCurrency: string;
  currencies: readonly CurrencyModel[];
  /** the wallet could not be read, so no balance is known */
  walletFailed: boolean;
  /** when the older price behind the rate arrived; null while the rate does not price the pair */
  rateAsOf: number | null;
  rateIsLive: boolean;
}

/** The account currency a conversion into `code` goes to, as the service knows it; first match by symbol. */
export function targetCurrencyOf(
  code: string,
  currencies: readonly CurrencyModel[],
): CurrencyModel | undefined {
  const upper = code.toUpperCase();
  return currencies.find((currency) => currency.symbol.toUpperCase() === upper);
}

/** First match wins: what cannot be mended by typing comes first, the rate, which mends itself, last. */
export function conversionBlock(situation: ConversionSituation): ConversionBlock | null {
  const { fromAmount, toCurrency, currencies, walletFailed, rateAsOf, rateIsLive } = situation;
  if (!targetCurrencyOf(toCurrency, currencies)) return { reason: 'target_unavailable', code: toCurrency };
  if (walletFailed) return { reason: 'wallet_failed' };
  if (!(fromAmount > 0)) return { reason: 'no_amount' };
  if (rateIsLive) return null;
  return rateAsOf === null ? { reason: 'rate_waiting' } : { reason: 'rate_stale', asOf: rateAsOf };
}
