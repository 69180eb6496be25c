import type { HttpServices, JsonObject } from '../../../core/networking/http_services.ts';
import { amountText } from '../../../core/utils/amount_text.ts';
import { UserWalletModel } from './models/user_wallet_model.ts';

/**
 * The wallet's four REST calls. Catches nothing: the REST client's failures and the reader's type errors reach
 * the caller as they are. Amounts travel as amount text in JSON strings.
 */
export class WalletRepository {
  constructor(private readonly http: HttpServices) {}

  /** The wallet is the answer object itself, not nested under "data". */
  async getUserWallet(): Promise<UserWalletModel> {
    return UserWalletModel.fromJson(await this.http.get('api/user-wallet'));
  }

  /** Spends `usdAmount` dollars on the currency. */
  depositUsdToCrypto(currencyApiId: string, usdAmount: number): Promise<JsonObject> {
    return this.http.post('api/usd_to_crypto', {
      body: { currency_api_id: currencyApiId, usd_amount: amountText(usdAmount) },
    });
  }

  /** Sells `cryptoAmount` units of the holding for dollars. */
  withdrawCryptoToUsd(currencyApiId: string, cryptoAmount: number): Promise<JsonObject> {
    return this.http.post('api/crypto_to_usd', {
      body: { currency_api_id: currencyApiId, crypto_amount: amountText(cryptoAmount) },
    });
  }

  exchangeCryptoToCrypto(
    fromCurrencyApiId: string,
    toCurrencyApiId: string,
    cryptoAmount: number,
  ): Promise<JsonObject> {
    return this.http.post('api/crypto_to_crypto', {
      body: {
        from_currency_api_id: fromCurrencyApiId,
        to_currency_api_id: toCurrencyApiId,
        crypto_amount: amountText(cryptoAmount),
      },
    });
  }
}
