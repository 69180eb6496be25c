// The money screens on a real stack router, under an account state the test chooses, for the screen tests.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { route } from '../../../../core/routes/route_definition.ts';
import { RouterView } from '../../../../core/routes/router_view.tsx';
import { StackRouter } from '../../../../core/routes/stack_router.ts';
import { SnackBarHost } from '../../../../core/utils/show_snack_bar.tsx';
import {
  HideBalancesSetting,
  installHideBalancesSetting,
} from '../../../../core/services/hide_balances_setting.ts';
import { AppFrame } from '../../../../core/widgets/app_frame.tsx';
import { MemoryPreferencesStore } from '../../../../platform/preferences_store/memory_preferences_store.ts';
import { CubitProvider } from '../../../../platform/bloc/cubit_react.tsx';
import { initTranslations, setLocale, translations } from '../../../../platform/translations/translations.ts';
import type { ChatRepository } from '../../../admin/data/repositories/chat_repository.ts';
import type { AuthRepository } from '../../../auth/data/auth_repository.ts';
import { AuthModel } from '../../../auth/data/models/auth_model.ts';
import { CurrencyModel } from '../../../auth/data/models/currency_model.ts';
import { currencyJson } from '../../../auth/data/models/test_fixtures.ts';
import { User } from '../../../auth/data/models/user.ts';
import { AuthCubit } from '../../../auth/presentation/cubit/auth_cubit.ts';
import { AuthState, AuthStatus, type AuthStateFields } from '../../../auth/presentation/cubit/auth_state.ts';

/**
 * Module-level instances, so a test can refer to the very objects that customerState puts into the
 * state.
 */
export const bitcoin = CurrencyModel.fromJson(currencyJson());
export const ethereum = CurrencyModel.fromJson(
  currencyJson({ id: 2, name: 'Ethereum', symbol: 'ETH', api_id: 'ethereum' }),
);

/** A signed-in customer with `balance` whole dollars, the access token "tok" and the currencies BTC and ETH. */
export function customerState(balance = 100, overrides: AuthStateFields = {}): AuthStateFields {
  // The overrides are spread last and replace whole fields. customerState(50, { currencies: [] })
  // keeps the user with 50 dollars but offers no currencies, while passing a user makes the
  // balance argument irrelevant.
  return {
    status: AuthStatus.authenticated,
    user: new AuthModel({ token: 'tok', user: new User({ id: 7, name: 'Sara Adel', balance }) }),
    currencies: [bitcoin, ethereum],
    ...overrides,
  };
}

/** happy-dom leaves a computed transform undefined where a browser says "none"; the sheets' drag code reads it. */
function computedTransformsAsInBrowsers(): void {
  // The spy outlives a single render. Installing it twice would take the mock itself for the
  // original, and the new implementation could end up calling itself.
  if (vi.isMockFunction(window.getComputedStyle)) return;
  // Taken before the spy replaces it, and bound because it is called below as a plain function.
  const computed = window.getComputedStyle.bind(window);
  vi.spyOn(window, 'getComputedStyle').mockImplementation((element, pseudo) => {
    const style = computed(element, pseudo);
    return new Proxy(style, {
      get(target, key) {
        // Covers both undefined and an empty string; a transform that is set passes through
        // unchanged. Only property access is adjusted, not getPropertyValue('transform').
        if (key === 'transform') return target.transform || 'none';
        // The real style is the receiver, and methods are bound to it for the same reason: they
        // would otherwise run with the proxy as their this.
        const value: unknown = Reflect.get(target, key, target);
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
  });
}

interface ScreenOptions {
  /** the screen's location, pushed over "/home" */
  location: string;
  screen: () => ReactNode;
  auth?: AuthStateFields;
  locale?: 'en' | 'ar';
  /** the device's hide-balances choice */
  hideBalances?: boolean;
}

/** Renders "/home" with the screen pushed on top, inside the app frame with the snack bar host. */
export async function renderFundsScreen({
  location,
  screen,
  auth = customerState(),
  locale = 'en',
  hideBalances = false,
}: ScreenOptions) {
  // The choice is stored as the text 'true'; for false the key is left out altogether, as on a
  // device where nothing was chosen.
  const setting = new HideBalancesSetting(
    new MemoryPreferencesStore(hideBalances ? { hide_balances: 'true' } : {}),
  );
  // Installed before the render, so the setting is already in place when the components first ask
  // for it.
  installHideBalancesSetting(setting);
  computedTransformsAsInBrowsers();
  // Translations are loaded before the locale is chosen, and both are awaited before the render,
  // so the first output is already in the requested language.
  await initTranslations();
  await setLocale(locale);
  // The repositories have no methods here, so the signed-in state comes from the emit below. A
  // cubit action that calls a repository method throws a TypeError.
  const authCubit = new AuthCubit({} as AuthRepository, {} as ChatRepository);
  authCubit.emit(new AuthState(auth));
  const router = new StackRouter({ initialLocation: '/home' });
  router.start(() => null);
  // Pushed on top of the initial location, so going back from the screen has a home page to land
  // on.
  router.push(location);
  // The location doubles as the route's path, so the pushed entry finds the screen under test.
  const routes = [route('/home', () => <p>home page</p>), route(location, screen)];
  const rendered = render(
    <I18nextProvider i18n={translations}>
      <AppFrame locale={locale}>
        <CubitProvider type={AuthCubit} value={authCubit}>
          <RouterView router={router} routes={routes} />
          <SnackBarHost />
        </CubitProvider>
      </AppFrame>
    </I18nextProvider>,
  );
  // Hands out the live objects, so a test can navigate, emit another account state or change the
  // setting after the render.
  return { router, authCubit, rendered, hideBalancesSetting: setting };
}

export {
  clearSnackBars,
  locations,
  shownSnackBar,
  topPage,
} from '../../../auth/presentation/screens/auth_screens_harness.tsx';
