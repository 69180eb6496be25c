// The wire form of the wallet: the client requires every key with exactly these JSON types.
import type { Db } from '../db/database.ts';
import { signedInUser } from '../accounts/users.ts';
import { unitsText } from './decimal_amount.ts';
import { holdingsOf } from './holdings.ts';
import { CURRENCY_DECIMALS } from './money.ts';

export interface WalletHoldingJson {
  id: number;
  currency_id: number;
  currency_name: string;
  currency_symbol: string;
  currency_api_id: string;
  /** a decimal text: the client refuses a JSON number here */
  balance: string;
}

export interface WalletJson {
  user_id: number;
  user_name: string;
  /** a JSON number of dollars, cents included */
  usd_balance: number;
  cryptocurrencies: WalletHoldingJson[];
  total_wallets: number;
}

/** Lists every offered currency, held or not, so that the sell sheet and the trade screen know them all. */
export function walletJson(db: Db, userId: number): WalletJson {
  const user = signedInUser(db, userId);
  const holdings = holdingsOf(db, userId).map((holding) => ({
    id: holding.id,
    currency_id: holding.currency_id,
    currency_name: holding.currency_name,
    currency_symbol: holding.currency_symbol,
    currency_api_id: holding.currency_api_id,
    balance: unitsText(holding.units, CURRENCY_DECIMALS),
  }));
  return {
    user_id: userId,
    user_name: user.name,
    usd_balance: user.usd_cents / 100,
    cryptocurrencies: holdings,
    total_wallets: holdings.length,
  };
}
