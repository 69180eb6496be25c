// Wallets and a wallet repository the tests answer by hand, for the state holders and screens.
import type { JsonObject } from '../../../../core/networking/json_value.ts';
import { HttpServices } from '../../../../core/networking/http_services.ts';
import {
  UserWalletModel,
  WalletCryptocurrency,
  type UserWalletFields,
  type WalletCryptocurrencyFields,
} from '../models/user_wallet_model.ts';
import { WalletRepository } from '../wallet_repository.ts';

/**
 * The overrides are spread last, so a given key replaces its default and the others stay:
 * `makeHolding({ currencySymbol: 'ETH' })` still has id 5 and the currency id "bitcoin".
 */
export function makeHolding(overrides: Partial<WalletCryptocurrencyFields> = {}): WalletCryptocurrency {
  return new WalletCryptocurrency({
    id: 5,
    currencyId: 1,
    currencyName: 'Bitcoin',
    currencySymbol: 'BTC',
    currencyApiId: 'bitcoin',
    balance: '0.5',
    ...overrides,
  });
}

/**
 * `totalWallets` does not follow the holdings: with `cryptocurrencies: []` it stays 1 unless it is
 * overridden too.
 */
export function makeWallet(overrides: Partial<UserWalletFields> = {}): UserWalletModel {
  return new UserWalletModel({
    userId: 3,
    userName: 'Nadia',
    usdBalance: 100,
    cryptocurrencies: [makeHolding()],
    totalWallets: 1,
    ...overrides,
  });
}

export interface FundCall {
  operation: 'depositUsdToCrypto' | 'withdrawCryptoToUsd' | 'exchangeCryptoToCrypto';
  args: unknown[];
}

type Answer<T> = () => Promise<T>;

/**
 * Answers every wallet read with `wallet` (or the failure `walletFailure`) and every fund call with success
 * (or `fundFailure`); records the calls.
 */
export class FakeWalletRepository extends WalletRepository {
  /**
   * Handed out as this very object, so a test can compare the state's wallet with `toBe`.
   */
  wallet: UserWalletModel = makeWallet();
  walletFailure: Error | null = null;
  fundFailure: Error | null = null;
  /** When set, the next wallet read waits for this answer instead. */
  nextWalletAnswer: Answer<UserWalletModel> | null = null;
  walletReads = 0;
  readonly fundCalls: FundCall[] = [];

  constructor() {
    // The parent needs a client, but the overrides below answer without using it.
    super(new HttpServices({ baseUrl: 'http://127.0.0.1:9/' }));
  }

  override async getUserWallet(): Promise<UserWalletModel> {
    // Counted before the outcome is known, so a failed read counts as well.
    this.walletReads += 1;
    const answer = this.nextWalletAnswer;
    // Cleared before the answer runs, which makes it good for one read; the read after it falls
    // back to `walletFailure` or `wallet`. While set, it wins over both.
    this.nextWalletAnswer = null;
    if (answer) return answer();
    if (this.walletFailure) throw this.walletFailure;
    return this.wallet;
  }

  override depositUsdToCrypto(currencyApiId: string, usdAmount: number): Promise<JsonObject> {
    return this.#fund('depositUsdToCrypto', [currencyApiId, usdAmount]);
  }

  override withdrawCryptoToUsd(currencyApiId: string, cryptoAmount: number): Promise<JsonObject> {
    return this.#fund('withdrawCryptoToUsd', [currencyApiId, cryptoAmount]);
  }

  override exchangeCryptoToCrypto(from: string, to: string, cryptoAmount: number): Promise<JsonObject> {
    return this.#fund('exchangeCryptoToCrypto', [from, to, cryptoAmount]);
  }

  async #fund(operation: FundCall['operation'], args: unknown[]): Promise<JsonObject> {
    // Recorded before the failure is thrown, so a refused call is listed too.
    this.fundCalls.push({ operation, args });
    if (this.fundFailure) throw this.fundFailure;
    return { message: 'done' };
  }
}
