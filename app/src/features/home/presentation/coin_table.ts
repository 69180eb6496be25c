import type { HexColor } from '../../../core/theme/app_colors.ts';
import type { CurrencyModel } from '../../auth/data/models/currency_model.ts';

interface KnownCoin {
  apiId: string;
  color: HexColor;
}

// the API ids the service uses for the market's well-known pairs, and each coin's colour
const knownCoins: Readonly<Record<string, KnownCoin>> = {
  BTCUSDT: { apiId: 'bitcoin', color: '#F7931A' },
  ETHUSDT: { apiId: 'ethereum', color: '#627EEA' },
  BNBUSDT: { apiId: 'binancecoin', color: '#F3BA2F' },
  SOLUSDT: { apiId: 'solana', color: '#9945FF' },
  XRPUSDT: { apiId: 'ripple', color: '#23292F' },
  ADAUSDT: { apiId: 'cardano', color: '#0033AD' },
  DOGEUSDT: { apiId: 'dogecoin', color: '#C2A633' },
  TRXUSDT: { apiId: 'tron', color: '#FF0013' },
  MATICUSDT: { apiId: 'matic-network', color: '#8247E5' },
};

const otherCoinColor: HexColor = '#1F68F9';

function knownCoin(symbol: string): KnownCoin | undefined {
  return Object.hasOwn(knownCoins, symbol) ? knownCoins[symbol] : undefined;
}

/** The coin of a pair symbol: BTCUSDT gives BTC (every "USDT" goes). */
export function coinOf(symbol: string): string {
  return symbol.replaceAll('USDT', '');
}

/** The service's API id of a pair: from the table, else the symbol in lower case without "usdt" (DOTUSDT: dot). */
export function apiIdOf(symbol: string): string {
  return knownCoin(symbol)?.apiId ?? symbol.toLowerCase().replaceAll('usdt', '');
}

export function coinColorOf(symbol: string): HexColor {
  return knownCoin(symbol)?.color ?? otherCoinColor;
}

/**
 * The account currency a row belongs to: the first with the row's API id, else the first with the row's coin
 * as its symbol (the service may spell a coin's API id otherwise, "polkadot" for DOT), else the list's first.
 */
export function currencyOfRow(
  symbol: string,
  currencies: readonly CurrencyModel[],
): CurrencyModel | undefined {
  const apiId = apiIdOf(symbol);
  const coin = coinOf(symbol);
  return (
    currencies.find((currency) => currency.apiId === apiId) ??
    currencies.find((currency) => currency.symbol.toUpperCase() === coin) ??
    currencies[0]
  );
}
