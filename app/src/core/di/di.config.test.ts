/*
 * Runs configureDependencies on fresh registries and checks which types it registers, in what
 * order and with what lifetime. Each test supplies in-memory stores through makeModule, so the
 * real registration list is exercised without device storage. Lifetimes are proved by looking a
 * type up twice and comparing identities, and, where identity says too little, by watching which
 * objects a built instance reads from or calls.
 */
import { CacheService } from '../cache/cache_service.ts';
import { HttpServices } from '../networking/http_services.ts';
import { PreferencesStore } from '../../platform/preferences_store/preferences_store.ts';
import { SecureStore } from '../../platform/secure_store/secure_store.ts';
import { configureDependencies } from './di.config.ts';
import { ServiceRegistry } from './di.ts';
import type { RegisterModule } from './register_module.ts';
import { ChatRepository } from '../../features/admin/data/repositories/chat_repository.ts';
import { ChatDetailCubit } from '../../features/admin/presentation/cubits/chat_detail_cubit.ts';
import { ChatsCubit } from '../../features/admin/presentation/cubits/chats_cubit.ts';
import { AuthRepository } from '../../features/auth/data/auth_repository.ts';
import { AuthCubit } from '../../features/auth/presentation/cubit/auth_cubit.ts';
import { LanguageRepository } from '../../features/language/data/language_repository.ts';
import { LanguageCubit } from '../../features/language/presentation/cubit/language_cubit.ts';
import { HistoryRepository } from '../../features/history/data/history_repository.ts';
import { HistoryCubit } from '../../features/history/presentation/cubit/history_cubit.ts';
import { NotificationRepository } from '../../features/notifications/data/notification_repository.ts';
import { NotificationCubit } from '../../features/notifications/presentation/cubit/notification_cubit.ts';
import { PlanRepository } from '../../features/plan/data/repositories/plan_repository.ts';
import { PlansCubit } from '../../features/plan/presentation/cubit/plans_cubit.ts';
import { HomeRepository } from '../../features/home/data/home_repository.ts';
import { HomeCubit } from '../../features/home/presentation/cubit/home/home_cubit.ts';
import { WithdrawCubit } from '../../features/home/presentation/cubit/withdraw/withdraw_cubit.ts';
import { TradeCubit } from '../../features/trade/presentation/cubit/trade_cubit.ts';
import { WalletRepository } from '../../features/wallet/data/wallet_repository.ts';
import { WalletCubit } from '../../features/wallet/presentation/cubit/wallet_cubit.ts';
import { MemoryPreferencesStore } from '../../platform/preferences_store/memory_preferences_store.ts';
import { MemorySecureStore } from '../../platform/secure_store/memory_secure_store.ts';

/**
 * Every call creates new stores, so no test sees another's data. An override replaces a whole
 * member, which lets a test keep a reference to the store it passes in or control when the
 * preferences store arrives.
 */
function makeModule(overrides: Partial<RegisterModule> = {}): RegisterModule {
  return {
    secureStore: new MemorySecureStore(),
    // Unlike the secure store, which is a ready value, this is a function returning a promise, so
    // opening starts only when configureDependencies asks for it.
    preferencesStore: async () => new MemoryPreferencesStore(),
    ...overrides,
  };
}

describe('configureDependencies', () => {
  it('registers in the fixed order, the two stores first', async () => {
    const registry = await configureDependencies(new ServiceRegistry(), makeModule());
    // The keys are the classes themselves, compared by position, so moving, adding or dropping a
    // registration has to be matched here and in the count of 23 further down.
    expect(registry.keys).toEqual([
      SecureStore,
      PreferencesStore,
      HttpServices,
      LanguageRepository,
      ChatRepository,
      HistoryRepository,
      NotificationRepository,
      PlanRepository,
      WalletRepository,
      HistoryCubit,
      CacheService,
      HomeRepository,
      PlansCubit,
      AuthRepository,
      LanguageCubit,
      ChatsCubit,
      ChatDetailCubit,
      NotificationCubit,
      AuthCubit,
      WalletCubit,
      HomeCubit,
      WithdrawCubit,
      TradeCubit,
    ]);
  });

  it('yields the registry it filled', async () => {
    const registry = new ServiceRegistry();
    // Identity matters here: a caller may keep using the registry it passed in or the resolved
    // one, as both are the same object.
    await expect(configureDependencies(registry, makeModule())).resolves.toBe(registry);
  });

  it('holds the module’s secure store and the awaited preferences store as singletons', async () => {
    const secure = new MemorySecureStore();
    const preferences = new MemoryPreferencesStore();
    const registry = await configureDependencies(
      new ServiceRegistry(),
      makeModule({ secureStore: secure, preferencesStore: async () => preferences }),
    );
    expect(registry.get(SecureStore)).toBe(secure);
    expect(registry.get(PreferencesStore)).toBe(preferences);
    expect(registry.get(PreferencesStore)).toBe(preferences);
  });

  it('makes no registration after the stores until the preferences store is ready', async () => {
    // The promise executor assigns this once the module is asked for its preferences store; the
    // "!" tells the compiler that it is set before use.
    let ready!: (store: PreferencesStore) => void;
    const registry = new ServiceRegistry();
    // Deliberately not awaited yet: the promise cannot settle until ready is called, so awaiting
    // it here would hang the test.
    const configuring = configureDependencies(
      registry,
      makeModule({ preferencesStore: () => new Promise((resolve) => (ready = resolve)) }),
    );
    // Yields one microtask turn, so that any registration that failed to wait for the store would
    // have a chance to show up in the keys.
    await Promise.resolve();
    expect(registry.keys).toEqual([SecureStore]);
    ready(new MemoryPreferencesStore());
    await configuring;
    // The secure store was there already; the other 22 registrations follow once the preferences
    // store has resolved.
    expect(registry.keys).toHaveLength(23);
  });

  it('a preferences store that cannot be opened fails the set-up', async () => {
    const registry = new ServiceRegistry();
    await expect(
      configureDependencies(
        registry,
        makeModule({ preferencesStore: () => Promise.reject(new Error('storage blocked')) }),
      ),
    ).rejects.toThrow('storage blocked');
    // Nothing is rolled back on failure: the secure store registered before the rejected step
    // stays in the registry, and no later type is added.
    expect(registry.keys).toEqual([SecureStore]);
  });

  it('HttpServices is one instance', async () => {
    const registry = await configureDependencies(new ServiceRegistry(), makeModule());
    expect(registry.get(HttpServices)).toBeInstanceOf(HttpServices);
    expect(registry.get(HttpServices)).toBe(registry.get(HttpServices));
  });

  it('ChatsCubit is one open instance for the process, the same at every lookup', async () => {
    const registry = await configureDependencies(new ServiceRegistry(), makeModule());
    const chats = registry.get(ChatsCubit);
    expect(chats).toBeInstanceOf(ChatsCubit);
    // The instance is built during configuration, not at this lookup, and is handed out still
    // open. Closing it would affect every holder, since no later lookup makes a replacement.
    expect(chats.isOpen).toBe(true);
    expect(registry.get(ChatsCubit)).toBe(chats);
  });

  // The 17 types built anew at each lookup. Of the 23 registrations, five are shared instances
  // (the two stores, HttpServices, ChatsCubit and TradeCubit), and CacheService, also a factory,
  // has a test of its own below.
  const factories = [
    LanguageRepository,
    ChatRepository,
    HistoryRepository,
    NotificationRepository,
    PlanRepository,
    WalletRepository,
    HistoryCubit,
    HomeRepository,
    PlansCubit,
    AuthRepository,
    LanguageCubit,
    ChatDetailCubit,
    NotificationCubit,
    AuthCubit,
    WalletCubit,
    HomeCubit,
    WithdrawCubit,
  ];

  // Each class is paired with its name so that the test title can print it.
  it.each(factories.map((type) => [type.name, type] as const))(
    'every %s lookup builds a new one',
    async (_name, type) => {
      const registry = await configureDependencies(new ServiceRegistry(), makeModule());
      // The explicit object type argument is needed because the table mixes unrelated classes;
      // only identity and class are compared.
      const first = registry.get<object>(type);
      expect(first).toBeInstanceOf(type);
      expect(registry.get<object>(type)).not.toBe(first);
    },
  );

  it('every CacheService lookup is a new one over the registered preferences store', async () => {
    const preferences = new MemoryPreferencesStore();
    const registry = await configureDependencies(
      new ServiceRegistry(),
      makeModule({ preferencesStore: async () => preferences }),
    );
    const first = registry.get(CacheService);
    const second = registry.get(CacheService);
    expect(second).not.toBe(first);
    // The spy still calls the real method. Two reads on this one store show that both separate
    // CacheService objects sit on the registered preferences store.
    const read = vi.spyOn(preferences, 'getString');
    first.loadMarketTickers();
    second.loadMarketTickers();
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('every HomeCubit has a repository of its own and reads the cached snapshot when it is made', async () => {
    // The entry carries all six members as strings because an incomplete one would make the whole
    // snapshot load as null, leaving the cubits without the BTCUSDT ticker expected below.
    const preferences = new MemoryPreferencesStore({
      market_tickers: JSON.stringify({
        BTCUSDT: {
          symbol: 'BTCUSDT',
          price: '1',
          openPrice: '1',
          highPrice: '1',
          lowPrice: '1',
          volume: '1',
        },
      }),
    });
    const registry = await configureDependencies(
      new ServiceRegistry(),
      makeModule({ preferencesStore: async () => preferences }),
    );
    // Spying on the prototype catches calls from every HomeRepository, including ones the test has
    // no reference to, and records the receiver of each call.
    const build = vi.spyOn(HomeRepository.prototype, 'getMarketStream');
    const cubits = [registry.get(HomeCubit), registry.get(HomeCubit)];
    // Checked before any stream is started, so the ticker can only have come from the cached
    // snapshot.
    expect(cubits.map((cubit) => [...cubit.state.tickers.keys()])).toEqual([['BTCUSDT'], ['BTCUSDT']]);
    cubits.forEach((cubit) => cubit.startMarketStream(['BTC']));
    // Each recorded context is the repository a cubit called. Two distinct ones give a set of size
    // 2; a shared repository would give 1.
    expect(new Set(build.mock.contexts).size).toBe(2);
    await Promise.all(cubits.map((cubit) => cubit.close()));
  });

  it('TradeCubit is one instance: a later lookup sees the state the first left behind', async () => {
    const registry = await configureDependencies(new ServiceRegistry(), makeModule());
    const first = registry.get(TradeCubit);
    // The change goes through the first reference and is read back through a new lookup, which a
    // factory registration would answer with a fresh cubit in its initial state.
    first.updateFromCurrency('USDT');
    expect(registry.get(TradeCubit)).toBe(first);
    expect(registry.get(TradeCubit).state.fromCurrency).toBe('USDT');
  });
});
