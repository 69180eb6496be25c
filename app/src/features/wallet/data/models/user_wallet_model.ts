import type { JsonObject } from '../../../../core/networking/json_value.ts';
import {
  requireInt,
  requireNumber,
  requireObjectList,
  requireText,
} from '../../../../core/utils/json_readers.ts';
import { decimalOrZero } from '../../../../core/utils/decimal_text.ts';

export interface WalletCryptocurrencyFields {
  /** The holding's own id. */
  id: number;
  /** The currency's id at the service. */
  currencyId: number;
  currencyName: string;
  /** A code such as BTC; matched against market prices without regard to case. */
  currencySymbol: string;
  /** What the fund calls send. */
  currencyApiId: string;
  /** The amount held, kept as the decimal text received. */
  balance: string;
}

/** One holding of the signed-in user. */
export class WalletCryptocurrency {
  readonly id: number;
  readonly currencyId: number;
  readonly currencyName: string;
  readonly currencySymbol: string;
  readonly currencyApiId: string;
  readonly balance: string;

  constructor(fields: WalletCryptocurrencyFields) {
    this.id = fields.id;
    this.currencyId = fields.currencyId;
    this.currencyName = fields.currencyName;
    this.currencySymbol = fields.currencySymbol;
    this.currencyApiId = fields.currencyApiId;
    this.balance = fields.balance;
  }

  /** Every key is required; a balance sent as a JSON number fails, since the text is what is kept. */
  static fromJson(map: JsonObject): WalletCryptocurrency {
    return new WalletCryptocurrency({
      id: requireInt(map, 'id'),
      currencyId: requireInt(map, 'currency_id'),
      currencyName: requireText(map, 'currency_name'),
      currencySymbol: requireText(map, 'currency_symbol'),
      currencyApiId: requireText(map, 'currency_api_id'),
      balance: requireText(map, 'balance'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      currency_id: this.currencyId,
      currency_name: this.currencyName,
      currency_symbol: this.currencySymbol,
      currency_api_id: this.currencyApiId,
      balance: this.balance,
    };
  }

  /** The balance as a number; surrounding white space is allowed, and a text that is not a number is 0. */
  get amount(): number {
    return decimalOrZero(this.balance.trim());
  }

  /** Two decimals from 1 up, eight below; a balance that is not a number shows as 0. */
  get formattedBalance(): string {
    const amount = this.amount;
    return amount.toFixed(amount >= 1 ? 2 : 8);
  }
}

export interface UserWalletFields {
  userId: number;
  userName: string;
  /** The spendable US-dollar balance. */
  usdBalance: number;
  cryptocurrencies: readonly WalletCryptocurrency[];
  totalWallets: number;
}

/** The wallet answer: the user's US dollars and their holdings, in the service's order. */
export class UserWalletModel {
  readonly userId: number;
  readonly userName: string;
  readonly usdBalance: number;
  readonly cryptocurrencies: readonly WalletCryptocurrency[];
  readonly totalWallets: number;

  constructor(fields: UserWalletFields) {
    this.userId = fields.userId;
    this.userName = fields.userName;
    this.usdBalance = fields.usdBalance;
    this.cryptocurrencies = fields.cryptocurrencies;
    this.totalWallets = fields.totalWallets;
  }

  /** Every key is required; one bad holding fails the whole wallet. */
  static fromJson(map: JsonObject): UserWalletModel {
    return new UserWalletModel({
      userId: requireInt(map, 'user_id'),
      userName: requireText(map, 'user_name'),
      usdBalance: requireNumber(map, 'usd_balance'),
      cryptocurrencies: requireObjectList(map, 'cryptocurrencies').map((holding) =>
        WalletCryptocurrency.fromJson(holding),
      ),
      totalWallets: requireInt(map, 'total_wallets'),
    });
  }

  toJson(): JsonObject {
    return {
      user_id: this.userId,
      user_name: this.userName,
      usd_balance: this.usdBalance,
      cryptocurrencies: this.cryptocurrencies.map((holding) => holding.toJson()),
      total_wallets: this.totalWallets,
    };
  }
}
