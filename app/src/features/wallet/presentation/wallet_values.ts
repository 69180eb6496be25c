import type { HexColor } from '../../../core/theme/app_colors.ts';
import { parseDecimal } from '../../../core/utils/decimal_text.ts';
import type { WalletCryptocurrency } from '../data/models/user_wallet_model.ts';
import type { MarketPrices } from './cubit/wallet_state.ts';

const coinColors: Readonly<Record<string, HexColor>> = {
  BTC: '#F7931A',
  ETH: '#627EEA',
  BNB: '#F3BA2F',
  SOL: '#9945FF',
  USDT: '#26A17B',
  USDC: '#2775CA',
  XRP: '#23292F',
  ADA: '#0033AD',
  DOGE: '#C2A633',
  DOT: '#E6007A',
};

/** The colour of a holding's circle, by its code in any letter case. */
export function coinColorOf(symbol: string): HexColor {
  return coinColors[symbol.toUpperCase()] ?? '#6366F1';
}

/** The holdings that hold something, in the wallet's order. */
export function heldAssets(holdings: readonly WalletCryptocurrency[]): WalletCryptocurrency[] {
  return holdings.filter((holding) => holding.amount > 0);
}

/** "asset" for exactly one, "assets" otherwise (0 assets, 2 assets). */
export function assetWordKey(count: number): 'wallet.asset' | 'wallet.assets' {
  return count === 1 ? 'wallet.asset' : 'wallet.assets';
}

/** A holding's value at the last prices: "$" with 2 decimals from 1 up, 4 below; no price shows $0.0000. */
export function usdValueText(holding: WalletCryptocurrency, prices: MarketPrices): string {
  const value = holding.amount * (prices.get(holding.currencySymbol.toUpperCase()) ?? 0);
  return `$${value.toFixed(value >= 1 ? 2 : 4)}`;
}

/** A dollar amount with 2 decimals. */
export function dollarsText(amount: number): string {
  return `$${amount.toFixed(2)}`;
}

// The sheets' amount rules; first match wins. Dart-style parsing takes surrounding blanks.
function positiveAmount(text: string): number | null {
  const value = parseDecimal(text.trim());
  return value !== null && value > 0 ? value : null;
}

/** The buy sheet's rule: the message key under the field, or null for a valid amount. */
export function depositAmountProblem(text: string, usdBalance: number): string | null {
  if (text === '') return 'wallet.enter_amount';
  const amount = positiveAmount(text);
  if (amount === null) return 'wallet.invalid_amount';
  if (amount > usdBalance) return 'wallet.insufficient_balance';
  return null;
}

/** The sell sheet's rule, against the selected holding's balance when one is selected. */
export function withdrawAmountProblem(text: string, holding: WalletCryptocurrency | null): string | null {
  if (text === '') return 'wallet.enter_amount';
  const amount = positiveAmount(text);
  if (amount === null) return 'wallet.invalid_amount';
  if (holding && amount > holding.amount) return 'wallet.insufficient_crypto_balance';
  return null;
}
