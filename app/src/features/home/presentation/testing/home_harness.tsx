// The home tab, coin details and the dashboard on a real stack router, over a fake market and a fake account,
// for the screen tests.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { route, type RouteDefinition } from '../../../../core/routes/route_definition.ts';
import { RouterView } from '../../../../core/routes/router_view.tsx';
import { StackRouter } from '../../../../core/routes/stack_router.ts';
import { pathsKeptOnGo } from '../../../../core/routes/shared_router.ts';
import {
  HideBalancesSetting,
  installHideBalancesSetting,
} from '../../../../core/services/hide_balances_setting.ts';
import { SnackBarHost, snackBars } from '../../../../core/utils/show_snack_bar.tsx';
import { AppFrame } from '../../../../core/widgets/app_frame.tsx';
import { CubitProvider } from '../../../../platform/bloc/cubit_react.tsx';
import { installClipboard, type Clipboard } from '../../../../platform/clipboard/clipboard.ts';
import { FakePageVisibility } from '../../../../platform/page_visibility/testing/fake_page_visibility.ts';
import { MemoryPreferencesStore } from '../../../../platform/preferences_store/memory_preferences_store.ts';
import { initTranslations, setLocale, translations } from '../../../../platform/translations/translations.ts';
import type { SupportedLocale } from '../../../../platform/translations/locales.ts';
import type { ChatRepository } from '../../../admin/data/repositories/chat_repository.ts';
import type { AuthRepository } from '../../../auth/data/auth_repository.ts';
import { AuthModel } from '../../../auth/data/models/auth_model.ts';
import { CurrencyModel } from '../../../auth/data/models/currency_model.ts';
import { User, type UserFields } from '../../../auth/data/models/user.ts';
import { AuthCubit } from '../../../auth/presentation/cubit/auth_cubit.ts';
import { AuthState, AuthStatus, type AuthStateFields } from '../../../auth/presentation/cubit/auth_state.ts';
import { fakeMarket, type FakeMarket } from '../../data/testing/market_fixtures.ts';
import { HomeCubit } from '../cubit/home/home_cubit.ts';

const symbols = ['BTC', 'ETH', 'BNB', 'SOL', 'XRP', 'ADA', 'DOGE', 'DOT'];
const apiIds: Record<string, string> = { BTC: 'bitcoin', ETH: 'ethereum', DOT: 'polkadot' };

/** Account currencies as the service lists them (USDT already dropped), each with an icon link. */
export function accountCurrencies(count = 3): CurrencyModel[] {
  return symbols.slice(0, count).map(
    (symbol, index) =>
      new CurrencyModel({
        id: index + 1,
        name: `${symbol} coin`,
        symbol,
        apiId: apiIds[symbol] ?? symbol.toLowerCase(),
        createdAt: '2025-01-01T00:00:00Z',
        updatedAt: '2025-01-01T00:00:00Z',
        link: `https://icons.example.test/${symbol.toLowerCase()}.svg`,
      }),
  );
}

export function signedInCustomer(fields: UserFields = {}): AuthModel {
  return new AuthModel({
    uid: '7',
    user: new User({
      id: 7,
      name: 'Sara Adel',
      userIdentifier: 'NVX-1001',
      balance: 100,
      role: 'user',
      ...fields,
    }),
  });
}

/** Every account call succeeds unless a test makes it fail. */
export function fakeAccount() {
  return {
    repository: {
      getUserData: vi.fn(async () => signedInCustomer()),
      logout: vi.fn(async () => {}),
      updateFCMToken: vi.fn(async () => {}),
      getAppVersion: vi.fn(async () => ({ version: '1.0.0', currencies: accountCurrencies() })),
    },
    chats: { getAllChats: vi.fn(async () => ({ chats: [] })) },
  };
}

export type FakeAccount = ReturnType<typeof fakeAccount>;

export interface HarnessOptions {
  /** The pages on the stack, root first, each a location or a location with its extra. */
  stack: (string | [string, unknown])[];
  /** The routes, whose pages make their home state holders with `newHomeCubit`. */
  routes: (newHomeCubit: () => HomeCubit) => RouteDefinition[];
  auth?: AuthStateFields;
  locale?: SupportedLocale;
  /** What is stored on the device already. */
  preferences?: Record<string, string>;
  /** Changes the fake account's answers before anything is shown. */
  prepare?: (account: FakeAccount) => void;
  /** Wraps the router view, for providers of the page under test. */
  wrap?: (view: ReactNode) => ReactNode;
}

export interface Harness {
  router: StackRouter;
  auth: AuthCubit;
  account: FakeAccount;
  market: FakeMarket;
  visibility: FakePageVisibility;
  clipboard: { setText: ReturnType<typeof vi.fn<Clipboard['setText']>> };
  /** Every home state holder made so far, oldest first. */
  homeCubits: HomeCubit[];
  newHomeCubit(): HomeCubit;
}

/** Renders the stack inside the app frame with the snack bar host. */
export async function renderHarness(options: HarnessOptions): Promise<Harness> {
  await initTranslations();
  await setLocale(options.locale ?? 'en');
  const account = fakeAccount();
  options.prepare?.(account);
  const auth = new AuthCubit(
    account.repository as unknown as AuthRepository,
    account.chats as unknown as ChatRepository,
  );
  auth.emit(
    new AuthState({
      status: AuthStatus.authenticated,
      user: signedInCustomer(),
      currencies: accountCurrencies(),
      ...options.auth,
    }),
  );
  const preferences = new MemoryPreferencesStore(options.preferences);
  const market = fakeMarket();
  const visibility = new FakePageVisibility();
  const homeCubits: HomeCubit[] = [];
  const newHomeCubit = () => {
    const cubit = new HomeCubit(market.repository, { visibility });
    homeCubits.push(cubit);
    return cubit;
  };
  installHideBalancesSetting(new HideBalancesSetting(preferences));
  const clipboard = { setText: vi.fn<Clipboard['setText']>(async () => {}) };
  installClipboard(clipboard);

  const router = new StackRouter({ initialLocation: '/dashboard', pathsKeptOnGo });
  router.start(() => null);
  options.stack.forEach((page, index) => {
    const [location, extra] = typeof page === 'string' ? [page, undefined] : page;
    if (index === 0) router.go(location, extra);
    else router.push(location, extra);
  });
  const view = <RouterView router={router} routes={options.routes(newHomeCubit)} />;
  render(
    <I18nextProvider i18n={translations}>
      <AppFrame locale={options.locale ?? 'en'}>
        <CubitProvider type={AuthCubit} value={auth}>
          {options.wrap ? options.wrap(view) : view}
        </CubitProvider>
        <SnackBarHost />
      </AppFrame>
    </I18nextProvider>,
  );
  return { router, auth, account, market, visibility, clipboard, homeCubits, newHomeCubit };
}

/** A page that stands for a route the test does not look into. */
export function placeholderRoute(path: string): RouteDefinition {
  return route(path, () => <p>{`page ${path}`}</p>);
}

export const locations = (router: StackRouter) => router.entries.map((entry) => entry.location);

/** Lets the market's broadcast deliver and the screen draw its next frame. */
export async function nextFrame(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
  });
}

export function clearSnackBars(): void {
  act(() => {
    while (snackBars.shown) snackBars.hideCurrent();
  });
}
