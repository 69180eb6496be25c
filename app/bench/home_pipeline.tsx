// The home tab alone, as the dashboard shows it, over the market stream of this page's own origin: the page
// the client pipeline benchmark drives. "?symbols=N" sets how many currencies the account lists.
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { CacheService } from '../src/core/cache/cache_service.ts';
import { HttpServices } from '../src/core/networking/http_services.ts';
import {
  HideBalancesSetting,
  installHideBalancesSetting,
} from '../src/core/services/hide_balances_setting.ts';
import { installThemeTokens } from '../src/core/theme/app_theme.ts';
import { AppFrame } from '../src/core/widgets/app_frame.tsx';
import type { ChatRepository } from '../src/features/admin/data/repositories/chat_repository.ts';
import type { AuthRepository } from '../src/features/auth/data/auth_repository.ts';
import { AuthModel } from '../src/features/auth/data/models/auth_model.ts';
import { CurrencyModel } from '../src/features/auth/data/models/currency_model.ts';
import { User } from '../src/features/auth/data/models/user.ts';
import { AuthCubit } from '../src/features/auth/presentation/cubit/auth_cubit.ts';
import { AuthState, AuthStatus } from '../src/features/auth/presentation/cubit/auth_state.ts';
import { DashboardContext } from '../src/features/dashboard/presentation/dashboard_tabs.ts';
import { HomeRepository } from '../src/features/home/data/home_repository.ts';
import { MarketTickerModel } from '../src/features/home/data/models/market_ticker_model.ts';
import { HomeCubit } from '../src/features/home/presentation/cubit/home/home_cubit.ts';
import { HomeScreen } from '../src/features/home/presentation/screens/home_screen.tsx';
import { CubitProvider } from '../src/platform/bloc/cubit_react.tsx';
import { createPreferencesStore } from '../src/platform/preferences_store/create_preferences_store.ts';
import { initTranslations, setLocale, translations } from '../src/platform/translations/translations.ts';

/** What the benchmark reads from the page. */
export interface PipelineCounters {
  /** Home states published (one per market frame, and a few others). */
  states: number;
  /** Market rows drawn: each row reads its ticker's price text once per render. */
  rowRenders: number;
}

/**
 * Indexes 0 to 7 take these names in order; a longer list goes on with generated symbols, so no
 * two currencies share one.
 */
const knownSymbols = ['BTC', 'ETH', 'BNB', 'SOL', 'XRP', 'ADA', 'DOGE', 'DOT'];

/**
 * With a count of 10, index 7 gives DOT with id 8, and index 8 falls past the known names and
 * gives C008 with id 9. Ids start at 1, and apiId is the symbol in lower case. A count of 0 or NaN
 * gives an empty list, since Array.from takes either as length 0.
 */
function benchCurrencies(count: number): CurrencyModel[] {
  return Array.from({ length: count }, (_, index) => {
    const symbol = knownSymbols[index] ?? `C${String(index).padStart(3, '0')}`;
    return new CurrencyModel({
      id: index + 1,
      name: symbol,
      symbol,
      apiId: symbol.toLowerCase(),
      createdAt: '2025-01-01T00:00:00Z',
      updatedAt: '2025-01-01T00:00:00Z',
    });
  });
}

/**
 * The fallback of 10 applies only when the parameter is absent: "?symbols=" gives an empty string,
 * which Number turns into 0.
 */
const count = Number(new URLSearchParams(location.search).get('symbols') ?? '10');
await initTranslations();
await setLocale('en');
installThemeTokens();
const preferences = await createPreferencesStore();
// The setting and the home cubit's cache share this one store, so it has to exist before either is
// built.
installHideBalancesSetting(new HideBalancesSetting(preferences));

/**
 * Both repositories are empty objects, so a cubit method that calls one of them would throw. The
 * page therefore never starts a sign-in check and emits the finished state itself.
 */
const auth = new AuthCubit({} as AuthRepository, {} as ChatRepository);
// Emitted before the first render, so the home screen finds a signed-in user and the whole
// currency list at once.
auth.emit(
  new AuthState({
    status: AuthStatus.authenticated,
    user: new AuthModel({ user: new User({ id: 1, name: 'Bench', balance: 1000, userIdentifier: 'NVX-1' }) }),
    currencies: benchCurrencies(count),
  }),
);
const home = new HomeCubit(new HomeRepository(new HttpServices(), new CacheService(preferences)));

const counters: PipelineCounters = { states: 0, rowRenders: 0 };
// Subscribed before the screen mounts, so states published while it starts are counted too.
home.subscribe(() => (counters.states += 1));
/**
 * The original getter has to be taken before the property is redefined; looked up afterwards, it
 * would be the counting one, and each read would call itself without end.
 */
const price = Object.getOwnPropertyDescriptor(MarketTickerModel.prototype, 'formattedPrice')!;
// Replaced on the prototype, so tickers created later are counted as well. The count goes up per
// read, so it equals row renders only while a row reads the property exactly once per render.
Object.defineProperty(MarketTickerModel.prototype, 'formattedPrice', {
  get(this: MarketTickerModel) {
    counters.rowRenders += 1;
    return price.get!.call(this) as string;
  },
});
// The window gets the counter object itself, not a copy, so a reader sees the current numbers at
// any time and can take the difference between two moments.
(window as unknown as { pipelineCounters: PipelineCounters }).pipelineCounters = counters;

createRoot(document.getElementById('root')!).render(
  <I18nextProvider i18n={translations}>
    <AppFrame locale="en">
      <CubitProvider type={AuthCubit} value={auth}>
        <DashboardContext.Provider value={{ changeTab: () => {} }}>
          <CubitProvider type={HomeCubit} value={home}>
            <HomeScreen />
          </CubitProvider>
        </DashboardContext.Provider>
      </CubitProvider>
    </AppFrame>
  </I18nextProvider>,
);
