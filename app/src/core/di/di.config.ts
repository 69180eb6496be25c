/*
 * Fills a registry with the app's stores, HTTP services, repositories and cubits, and fixes for
 * each type whether lookups share one instance or build a new one. Factories resolve their
 * dependencies at lookup time, so a HomeCubit lookup builds a HomeRepository, which takes the
 * shared HttpServices and a new CacheService over the shared PreferencesStore. Slot 16 is
 * different: it builds ChatsCubit during configuration and so needs slots 3 and 5 filled already.
 * The await in slot 2 holds back everything after it, so no later type can be looked up before the
 * preferences store is ready.
 */
import { CacheService } from '../cache/cache_service.ts';
import { ChatRepository } from '../../features/admin/data/repositories/chat_repository.ts';
import { ChatDetailCubit } from '../../features/admin/presentation/cubits/chat_detail_cubit.ts';
import { ChatsCubit } from '../../features/admin/presentation/cubits/chats_cubit.ts';
import { AuthRepository } from '../../features/auth/data/auth_repository.ts';
import { AuthCubit } from '../../features/auth/presentation/cubit/auth_cubit.ts';
import { HistoryRepository } from '../../features/history/data/history_repository.ts';
import { HistoryCubit } from '../../features/history/presentation/cubit/history_cubit.ts';
import { HomeRepository } from '../../features/home/data/home_repository.ts';
import { HomeCubit } from '../../features/home/presentation/cubit/home/home_cubit.ts';
import { LanguageRepository } from '../../features/language/data/language_repository.ts';
import { LanguageCubit } from '../../features/language/presentation/cubit/language_cubit.ts';
import { NotificationRepository } from '../../features/notifications/data/notification_repository.ts';
import { NotificationCubit } from '../../features/notifications/presentation/cubit/notification_cubit.ts';
import { PlanRepository } from '../../features/plan/data/repositories/plan_repository.ts';
import { PlansCubit } from '../../features/plan/presentation/cubit/plans_cubit.ts';
import { WithdrawCubit } from '../../features/home/presentation/cubit/withdraw/withdraw_cubit.ts';
import { TradeCubit } from '../../features/trade/presentation/cubit/trade_cubit.ts';
import { WalletRepository } from '../../features/wallet/data/wallet_repository.ts';
import { WalletCubit } from '../../features/wallet/presentation/cubit/wallet_cubit.ts';
import { HttpServices } from '../networking/http_services.ts';
import { PreferencesStore } from '../../platform/preferences_store/preferences_store.ts';
import { SecureStore } from '../../platform/secure_store/secure_store.ts';
import { getIt, type ServiceRegistry } from './di.ts';
import { RegisterModule } from './register_module.ts';

// The registration list, in its fixed order: later constructions look up what earlier ones registered, and the
// stores come first. Each numbered slot is filled when its type is built; the order of the numbers holds.
export async function configureDependencies(
  registry: ServiceRegistry = getIt,
  module: RegisterModule = new RegisterModule(),
): Promise<ServiceRegistry> {
  /* 1 */ registry.registerSingleton(SecureStore, module.secureStore);
  /* 2 */ await registry.registerSingletonAsync(PreferencesStore, () => module.preferencesStore());
  /* 3 */ registry.registerSingleton(HttpServices, new HttpServices());
  /* 4 */ registry.registerFactory(
    LanguageRepository,
    () => new LanguageRepository(registry.get(SecureStore)),
  );
  /* 5 */ registry.registerFactory(ChatRepository, () => new ChatRepository(registry.get(HttpServices)));
  /* 6 */ registry.registerFactory(
    HistoryRepository,
    () => new HistoryRepository(registry.get(HttpServices)),
  );
  /* 7 */ registry.registerFactory(
    NotificationRepository,
    () => new NotificationRepository(registry.get(HttpServices)),
  );
  /* 8 */ registry.registerFactory(PlanRepository, () => new PlanRepository(registry.get(HttpServices)));
  /* 9 */ registry.registerFactory(WalletRepository, () => new WalletRepository(registry.get(HttpServices)));
  /* 10 */ registry.registerFactory(HistoryCubit, () => new HistoryCubit(registry.get(HistoryRepository)));
  /* 11 */ registry.registerFactory(CacheService, () => new CacheService(registry.get(PreferencesStore)));
  /* 12 */ registry.registerFactory(
    HomeRepository,
    () => new HomeRepository(registry.get(HttpServices), registry.get(CacheService)),
  );
  /* 13 */ registry.registerFactory(PlansCubit, () => new PlansCubit(registry.get(PlanRepository)));
  /* 14 */ registry.registerFactory(AuthRepository, () => new AuthRepository(registry.get(HttpServices)));
  /* 15 */ registry.registerFactory(LanguageCubit, () => new LanguageCubit(registry.get(LanguageRepository)));
  /* 16 */ registry.registerSingleton(ChatsCubit, new ChatsCubit(registry.get(ChatRepository)));
  /* 17 */ registry.registerFactory(ChatDetailCubit, () => new ChatDetailCubit(registry.get(ChatRepository)));
  /* 18 */ registry.registerFactory(
    NotificationCubit,
    () => new NotificationCubit(registry.get(NotificationRepository)),
  );
  /* 19 */ registry.registerFactory(
    AuthCubit,
    () => new AuthCubit(registry.get(AuthRepository), registry.get(ChatRepository)),
  );
  /* 20 */ registry.registerFactory(
    WalletCubit,
    () => new WalletCubit(registry.get(WalletRepository), registry.get(HomeRepository)),
  );
  /* 21 */ registry.registerFactory(HomeCubit, () => new HomeCubit(registry.get(HomeRepository)));
  /* 22 */ registry.registerFactory(WithdrawCubit, () => new WithdrawCubit(registry.get(HomeRepository)));
  /* 23 */ registry.registerLazySingleton(
    TradeCubit,
    () => new TradeCubit(registry.get(HomeRepository), registry.get(WalletRepository)),
  );
  // Reached only when all 23 slots are filled; a rejection in slot 2 leaves just SecureStore
  // behind. As a type cannot be registered twice, a second run on the same registry, including the
  // default getIt, fails at slot 1, so a retry needs a new registry. At this point TradeCubit is
  // still unbuilt: its first lookup creates it with a HomeRepository and a WalletRepository of its
  // own, which it then keeps. Repositories are not shared between cubits either, so WalletCubit
  // and HomeCubit hold different HomeRepository objects, and state kept in one is not seen by the
  // other.
  return registry;
}
