/*
 * Exercises CacheService against in-memory and failing stores, checking both the raw stored text
 * and what is read back. The static token and flag methods find their store through secureStore(),
 * so those tests steer them with installSecureStore; the snapshot tests hand a preferences store
 * to the constructor and share no state. The two halves keep opposite failure rules: a
 * secure-store error reaches the caller, whereas a snapshot error is swallowed, turning a save
 * into a no-op and a load into null.
 */
import {
  MarketTickerModel,
  type MarketTickerFields,
} from '../../features/home/data/models/market_ticker_model.ts';
import { MemoryPreferencesStore } from '../../platform/preferences_store/memory_preferences_store.ts';
import { PreferencesStore } from '../../platform/preferences_store/preferences_store.ts';
import { installSecureStore } from '../../platform/secure_store/create_secure_store.ts';
import { MemorySecureStore } from '../../platform/secure_store/memory_secure_store.ts';
import { SecureStore } from '../../platform/secure_store/secure_store.ts';
import { CacheService } from './cache_service.ts';

/**
 * The methods are async, so each throw reaches the caller as a rejected promise and not as a
 * synchronous exception.
 */
class FailingSecureStore extends SecureStore {
  async read(): Promise<string | null> {
    throw new Error('keychain unavailable');
  }
  async write(): Promise<void> {
    throw new Error('keychain unavailable');
  }
  async delete(): Promise<void> {
    throw new Error('keychain unavailable');
  }
}

/**
 * Reading is synchronous and throws on the spot, while setString rejects, so CacheService meets
 * the failure in both forms.
 */
class FailingPreferencesStore extends PreferencesStore {
  getString(): string | null {
    throw new Error('preferences unavailable');
  }
  async setString(): Promise<void> {
    throw new Error('preferences unavailable');
  }
  async remove(): Promise<void> {
    throw new Error('preferences unavailable');
  }
}

/**
 * Builds a complete ticker with all six members as strings. The overrides are spread last, so a
 * test names just the members it cares about.
 */
function makeTicker(overrides: Partial<MarketTickerFields> = {}): MarketTickerModel {
  return new MarketTickerModel({
    symbol: 'BTCUSDT',
    price: '97000.12',
    openPrice: '95000.00',
    highPrice: '98000.50',
    lowPrice: '94000.25',
    volume: '1234.5',
    ...overrides,
  });
}

/**
 * Each symbol serves both as the map key and as the ticker's own symbol. Map order follows
 * argument order; a repeated symbol would collapse into one entry at its first position.
 */
function makeTickerMap(...symbols: string[]): Map<string, MarketTickerModel> {
  return new Map(symbols.map((symbol) => [symbol, makeTicker({ symbol })]));
}

/**
 * Starts from a valid stored entry and lets a test break it. Override values are unknown, not
 * string, so wrongly typed members such as price: 3000 can be expressed.
 */
function entryJson(symbol: string, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...makeTicker({ symbol }).toJson(), ...overrides };
}

describe('CacheService tokens and flags', () => {
  let secure: MemorySecureStore;

  beforeEach(() => {
    secure = new MemorySecureStore();
    // The installed store outlives a single test, so a fresh one goes in before each; otherwise
    // the tokens of one test, or a failing store, would leak into the next.
    installSecureStore(secure);
  });

  it('yields no access token before the first sign-in', async () => {
    await expect(CacheService.getAccessToken()).resolves.toBeNull();
  });

  it('stores the access token under "access_token", replacing an earlier one', async () => {
    await CacheService.setAccessToken('first');
    await CacheService.setAccessToken('second');
    expect(secure.items.get('access_token')).toBe('second');
    await expect(CacheService.getAccessToken()).resolves.toBe('second');
  });

  it('stores the refresh token under "refresh_token"', async () => {
    await CacheService.setRefreshToken('refresh-1');
    expect(secure.items.get('refresh_token')).toBe('refresh-1');
  });

  it('clearTokens removes both tokens and leaves the onboarding and language keys', async () => {
    // A seeded store replaces the one from beforeEach and has to be installed again, since
    // reassigning the variable alone would leave CacheService on the old store.
    secure = new MemorySecureStore({
      access_token: 'a',
      refresh_token: 'r',
      onboarding_completed: 'true',
      selected_language: 'en',
      is_first_time: 'false',
    });
    installSecureStore(secure);
    await CacheService.clearTokens();
    // Comparing the whole content, not just the two missing keys, also catches a clear that wipes
    // too much.
    expect(Object.fromEntries(secure.items)).toEqual({
      onboarding_completed: 'true',
      selected_language: 'en',
      is_first_time: 'false',
    });
    await expect(CacheService.getAccessToken()).resolves.toBeNull();
  });

  it('setOnboardingCompleted stores exactly "true" under "onboarding_completed"', async () => {
    await CacheService.setOnboardingCompleted();
    expect(secure.items.get('onboarding_completed')).toBe('true');
    await expect(CacheService.isOnboardingCompleted()).resolves.toBe(true);
  });

  // The flag is compared strictly with 'true': no trimming, no case folding and no truthiness, so
  // 'TRUE', ' true' and '1' all count as not completed.
  it.each([
    ['"true"', 'true', true],
    ['"TRUE"', 'TRUE', false],
    ['"True"', 'True', false],
    ['"1"', '1', false],
    ['"false"', 'false', false],
    ['" true"', ' true', false],
    ['an empty text', '', false],
  ])('onboarding reads as completed = %s → %s', async (_label, stored, expected) => {
    // Written straight into the items because setOnboardingCompleted can store nothing but 'true'.
    secure.items.set('onboarding_completed', stored);
    await expect(CacheService.isOnboardingCompleted()).resolves.toBe(expected);
  });

  it('a missing onboarding flag reads as not completed', async () => {
    await expect(CacheService.isOnboardingCompleted()).resolves.toBe(false);
  });

  // Each operation is wrapped in an arrow function because the table is evaluated while tests are
  // being collected; a direct call would run before the failing store is installed.
  it.each([
    ['getAccessToken', () => CacheService.getAccessToken()],
    ['setAccessToken', () => CacheService.setAccessToken('t')],
    ['setRefreshToken', () => CacheService.setRefreshToken('t')],
    ['clearTokens', () => CacheService.clearTokens()],
    ['isOnboardingCompleted', () => CacheService.isOnboardingCompleted()],
    ['setOnboardingCompleted', () => CacheService.setOnboardingCompleted()],
  ])("%s raises a failing secure store's error to the caller", async (_name, operation) => {
    installSecureStore(new FailingSecureStore());
    await expect(operation()).rejects.toThrow('keychain unavailable');
  });

  it('clearTokens stops at a failed delete of the access token, leaving the refresh token', async () => {
    secure = new MemorySecureStore({ access_token: 'a', refresh_token: 'r' });
    // An own property on this one instance shadows the class method, so other stores are
    // unaffected. It fails for the access token and really deletes any other key.
    secure.delete = vi.fn(async (key: string) => {
      if (key === 'access_token') throw new Error('keychain unavailable');
      secure.items.delete(key);
    });
    installSecureStore(secure);
    await expect(CacheService.clearTokens()).rejects.toThrow('keychain unavailable');
    // This holds because the deletes run one after the other. Started together, the second would
    // remove the refresh token even though the first had failed.
    expect(secure.items.get('refresh_token')).toBe('r');
  });
});

describe('CacheService market snapshot', () => {
  it('stores each ticker\'s six members under its symbol, in map order, under "market_tickers"', async () => {
    const preferences = new MemoryPreferencesStore();
    await new CacheService(preferences).saveMarketTickers(
      new Map([['ETHUSDT', makeTicker({ symbol: 'ETHUSDT', price: '3000.5' })]]),
    );
    // An exact text comparison fixes the member order and the absence of extra members, which an
    // object comparison would not notice in full.
    expect(preferences.getString('market_tickers')).toBe(
      '{"ETHUSDT":{"symbol":"ETHUSDT","price":"3000.5","openPrice":"95000.00","highPrice":"98000.50",' +
        '"lowPrice":"94000.25","volume":"1234.5"}}',
    );
  });

  it('loads what it saved with the stored order kept', async () => {
    const cache = new CacheService(new MemoryPreferencesStore());
    await cache.saveMarketTickers(makeTickerMap('SOLUSDT', 'BTCUSDT', 'ETHUSDT'));
    const loaded = cache.loadMarketTickers();
    // The fallback map turns a null load into a readable mismatch against an empty list instead of
    // a TypeError.
    expect([...(loaded ?? new Map()).keys()]).toEqual(['SOLUSDT', 'BTCUSDT', 'ETHUSDT']);
    expect(loaded?.get('BTCUSDT')?.toJson()).toEqual(makeTicker({ symbol: 'BTCUSDT' }).toJson());
  });

  it('an empty map is stored as "{}" and loads back as an empty map', async () => {
    const preferences = new MemoryPreferencesStore();
    const cache = new CacheService(preferences);
    await cache.saveMarketTickers(new Map());
    // An empty snapshot and a missing one are different results: '{}' loads as an empty map, while
    // an absent key loads as null.
    expect(preferences.getString('market_tickers')).toBe('{}');
    expect(cache.loadMarketTickers()).toEqual(new Map());
  });

  it('a save replaces the previous snapshot', async () => {
    const cache = new CacheService(new MemoryPreferencesStore());
    await cache.saveMarketTickers(makeTickerMap('BTCUSDT', 'ETHUSDT'));
    await cache.saveMarketTickers(makeTickerMap('SOLUSDT'));
    expect([...(cache.loadMarketTickers() ?? new Map()).keys()]).toEqual(['SOLUSDT']);
  });

  it('a symbol named "__proto__" stays an ordinary entry', async () => {
    const cache = new CacheService(new MemoryPreferencesStore());
    // Building the record by plain assignment would set the object's prototype for this symbol and
    // lose the entry. Object.fromEntries and JSON.parse both create an own member, so it survives
    // the round trip in its place.
    await cache.saveMarketTickers(makeTickerMap('__proto__', 'BTCUSDT'));
    expect([...(cache.loadMarketTickers() ?? new Map()).keys()]).toEqual(['__proto__', 'BTCUSDT']);
  });

  it('nothing stored loads as nothing', () => {
    expect(new CacheService(new MemoryPreferencesStore()).loadMarketTickers()).toBeNull();
  });

  // The rows fail at three stages. The cut-off and empty texts throw in JSON.parse; null, the
  // list, the text and the number parse but are turned away by the shape check; the remaining rows
  // are rejected while their entries are converted. The undefined "volume" is dropped by
  // JSON.stringify, which is how that entry comes to lack the member.
  it.each([
    ['text that is not JSON', '{"BTCUSDT":'],
    ['an empty text', ''],
    ['JSON null', 'null'],
    ['a list', '[]'],
    ['a JSON text', '"BTCUSDT"'],
    ['a number', '42'],
    ['an entry that is not an object', JSON.stringify({ BTCUSDT: 'BTCUSDT' })],
    ['an entry that is a list', JSON.stringify({ BTCUSDT: [] })],
    [
      'one entry without "volume" beside good ones',
      JSON.stringify({
        BTCUSDT: entryJson('BTCUSDT'),
        ETHUSDT: entryJson('ETHUSDT', { volume: undefined }),
        SOLUSDT: entryJson('SOLUSDT'),
      }),
    ],
    [
      'one entry with a numeric price',
      JSON.stringify({ BTCUSDT: entryJson('BTCUSDT'), ETHUSDT: entryJson('ETHUSDT', { price: 3000 }) }),
    ],
  ])('a record with %s loads as nothing, not as part of it', (_label, stored) => {
    const cache = new CacheService(new MemoryPreferencesStore({ market_tickers: stored }));
    // One bad entry discards its good neighbours too: with BTCUSDT and SOLUSDT intact and ETHUSDT
    // broken, the result is null and not a map of two.
    expect(cache.loadMarketTickers()).toBeNull();
  });

  it('a failing preferences store: saving completes normally and loading yields nothing', async () => {
    const cache = new CacheService(new FailingPreferencesStore());
    // The rejection is caught only because saveMarketTickers awaits setString inside its try
    // block; returning the promise unawaited would let it escape.
    await expect(cache.saveMarketTickers(makeTickerMap('BTCUSDT'))).resolves.toBeUndefined();
    expect(cache.loadMarketTickers()).toBeNull();
  });

  it('a ticker that cannot be encoded: saving completes normally and the previous snapshot stays', async () => {
    const preferences = new MemoryPreferencesStore({ market_tickers: '{}' });
    // Only toJson exists on this object, hence the cast. It throws while the record is being
    // assembled, before setString is reached, so the stored text is never touched.
    const unencodable = {
      toJson: () => {
        throw new Error('cannot encode');
      },
    } as unknown as MarketTickerModel;
    await expect(
      new CacheService(preferences).saveMarketTickers(new Map([['BTCUSDT', unencodable]])),
    ).resolves.toBeUndefined();
    expect(preferences.getString('market_tickers')).toBe('{}');
  });
});
