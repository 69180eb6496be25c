import { MarketTickerModel } from '../../features/home/data/models/market_ticker_model.ts';
import type { PreferencesStore } from '../../platform/preferences_store/preferences_store.ts';
import { secureStore } from '../../platform/secure_store/create_secure_store.ts';

const accessTokenKey = 'access_token';
const refreshTokenKey = 'refresh_token';
const onboardingCompletedKey = 'onboarding_completed';
const marketTickersKey = 'market_tickers';

/** The app's interface to the device stores: tokens and flags in the secure store, the market snapshot in preferences. */
export class CacheService {
  readonly #preferences: PreferencesStore;

  constructor(preferences: PreferencesStore) {
    this.#preferences = preferences;
  }

  static getAccessToken(): Promise<string | null> {
    return secureStore().read(accessTokenKey);
  }

  static setAccessToken(token: string): Promise<void> {
    return secureStore().write(accessTokenKey, token);
  }

  static setRefreshToken(token: string): Promise<void> {
    return secureStore().write(refreshTokenKey, token);
  }

  static async clearTokens(): Promise<void> {
    await secureStore().delete(accessTokenKey);
    await secureStore().delete(refreshTokenKey);
  }

  static async isOnboardingCompleted(): Promise<boolean> {
    return (await secureStore().read(onboardingCompletedKey)) === 'true';
  }

  static setOnboardingCompleted(): Promise<void> {
    return secureStore().write(onboardingCompletedKey, 'true');
  }

  /** Never fails: a snapshot that cannot be stored is simply not stored. */
  async saveMarketTickers(tickers: ReadonlyMap<string, MarketTickerModel>): Promise<void> {
    try {
      // fromEntries defines own members, so even a "__proto__" symbol stays an ordinary member
      const record = Object.fromEntries([...tickers].map(([symbol, ticker]) => [symbol, ticker.toJson()]));
      await this.#preferences.setString(marketTickersKey, JSON.stringify(record));
    } catch {
      // the next tick writes the snapshot again
    }
  }

  /** The last stored snapshot in stored order, or null when there is none or any part of it is unreadable. */
  loadMarketTickers(): Map<string, MarketTickerModel> | null {
    try {
      const text = this.#preferences.getString(marketTickersKey);
      if (text === null) return null;
      const record: unknown = JSON.parse(text);
      if (typeof record !== 'object' || record === null || Array.isArray(record)) return null;
      const tickers = new Map<string, MarketTickerModel>();
      for (const [symbol, entry] of Object.entries(record)) {
        tickers.set(symbol, MarketTickerModel.fromMap(entry));
      }
      return tickers;
    } catch {
      return null;
    }
  }
}
