// The profile's screens on a real stack router, with the account, language and app-lock state holders over
// fakes, and the clipboard and share sheet replaced by recorders, for the screen tests.
import { render } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { route } from '../../../../core/routes/route_definition.ts';
import { RouterView } from '../../../../core/routes/router_view.tsx';
import { StackRouter } from '../../../../core/routes/stack_router.ts';
import { TranslatedPolicy } from '../../../../core/routes/translated_policy.tsx';
import {
  HideBalancesSetting,
  installHideBalancesSetting,
} from '../../../../core/services/hide_balances_setting.ts';
import { SnackBarHost } from '../../../../core/utils/show_snack_bar.tsx';
import { CubitProvider } from '../../../../platform/bloc/cubit_react.tsx';
import { installClipboard, type Clipboard } from '../../../../platform/clipboard/clipboard.ts';
import { MemoryPreferencesStore } from '../../../../platform/preferences_store/memory_preferences_store.ts';
import { MemorySecureStore } from '../../../../platform/secure_store/memory_secure_store.ts';
import { installShare } from '../../../../platform/share/create_share.ts';
import { Share, type ShareOutcome } from '../../../../platform/share/share.ts';
import { initTranslations, setLocale, translations } from '../../../../platform/translations/translations.ts';
import type { ChatRepository } from '../../../admin/data/repositories/chat_repository.ts';
import { AppLockRepository } from '../../../app_lock/data/app_lock_repository.ts';
import { AppLockCubit } from '../../../app_lock/presentation/cubit/app_lock_cubit.ts';
import type { AuthRepository } from '../../../auth/data/auth_repository.ts';
import { AuthModel } from '../../../auth/data/models/auth_model.ts';
import { User, type UserFields } from '../../../auth/data/models/user.ts';
import { AuthCubit } from '../../../auth/presentation/cubit/auth_cubit.ts';
import { AuthState, AuthStatus } from '../../../auth/presentation/cubit/auth_state.ts';
import { LanguageRepository } from '../../../language/data/language_repository.ts';
import { LanguageCubit } from '../../../language/presentation/cubit/language_cubit.ts';
import { LanguageState, LanguageStatus } from '../../../language/presentation/cubit/language_state.ts';
import { PolicyScreen } from './policy_screen.tsx';
import { ProfileScreen } from './profile_screen.tsx';
import { ReferAndEarnScreen } from './refer_and_earn_screen.tsx';

/** Keeps what was put on it; can be told to refuse. */
export class RecordingClipboard implements Clipboard {
  /**
   * Filled in call order, and only by calls that were not refused.
   */
  texts: string[] = [];
  refuse = false;

  async setText(text: string): Promise<void> {
    // Thrown before the push, so a refused text never appears in `texts`. The method is async, so
    // the caller gets a rejected promise and not a synchronous throw.
    if (this.refuse) throw new Error('clipboard blocked');
    this.texts.push(text);
  }
}

/** Answers with `outcome` and keeps what it was offered. */
export class RecordingShare extends Share {
  texts: string[] = [];
  sheetTitles: string[] = [];
  /**
   * Read at the moment of the call, so a test can set it after rendering and before the tap.
   */
  outcome: ShareOutcome = 'shared';

  async shareText(text: string, sheetTitle: string): Promise<ShareOutcome> {
    // Recorded whatever the outcome is, so a test can compare the text an unavailable sheet was
    // offered with what reached the clipboard.
    this.texts.push(text);
    this.sheetTitles.push(sheetTitle);
    return this.outcome;
  }
}

/**
 * The spread comes last, so a given field replaces the default, and so does a key whose value is
 * undefined: `customer({ referralCode: undefined })` passes on no code, while `customer()` keeps
 * SARA42.
 */
export const customer = (fields: UserFields = {}) =>
  new AuthModel({
    email: 'sara@example.com',
    user: new User({
      name: 'Sara Adel',
      userIdentifier: 'NX-1042',
      balance: 250,
      profit: 12,
      isVerified: true,
      role: 'user',
      referralCode: 'SARA42',
      ...fields,
    }),
  });

/**
 * Picked from the real repository type, so a changed signature shows up in the mocks at type
 * checking.
 */
export type AccountExitCalls = Pick<AuthRepository, 'logout' | 'deleteAccount'>;

/** Few rounds, so a PIN check takes no time in a test. */
export const testPinIterations = 2;

/**
 * Destinations whose content does not matter here are single paragraphs, enough to recognise the
 * page by; the profile, referral and policy pages are the real components.
 */
const routes = [
  route('/dashboard', () => <p>dashboard page</p>),
  route('/login', () => <p>sign-in page</p>),
  route('/profile', () => <ProfileScreen />),
  route('/refer-and-earn', () => <ReferAndEarnScreen />),
  route('/privacy-policy', () => (
    <TranslatedPolicy title="policies.privacy_title" content="policies.privacy_content" />
  )),
  route('/terms-conditions', () => (
    <TranslatedPolicy title="policies.terms_title" content="policies.terms_content" />
  )),
  route('/identity-verification', () => <p>identity page</p>),
  route('/policy-fixture', () => (
    <PolicyScreen title="Fixture title" content={'First part.\n\nSecond part.'} />
  )),
];

interface ProfileFlowOptions {
  /** the pages on the stack, root first */
  stack?: string[];
  /** the signed-in account; null for none */
  user?: AuthModel | null;
  /**
   * Goes into the translations, the stored language and the language state alike, so the three
   * agree from the start.
   */
  locale?: 'en' | 'ar';
  /** the hide-balances setting as stored on the device */
  balancesHidden?: boolean;
}

/** Renders the stack (by default the profile over the dashboard) with the snack bar host. */
export async function renderProfileFlow({
  stack = ['/dashboard', '/profile'],
  user = customer(),
  locale = 'en',
  balancesHidden = false,
}: ProfileFlowOptions = {}) {
  // Both calls are awaited before anything renders, so the first render already has its texts in
  // the wanted language.
  await initTranslations();
  await setLocale(locale);
  // Both mocks resolve at once with nothing, so leaving the account succeeds unless a test gives
  // them another implementation.
  const accountCalls = {
    logout: vi.fn<AccountExitCalls['logout']>(async () => {}),
    deleteAccount: vi.fn<AccountExitCalls['deleteAccount']>(async () => {}),
  };
  // The casts hold only while the flow uses nothing but `logout` and `deleteAccount` of the first
  // repository and no method of the second; calling another method would throw, since it is
  // undefined here.
  const auth = new AuthCubit(accountCalls as unknown as AuthRepository, {} as ChatRepository);
  // The status is authenticated even with `user: null`, which becomes undefined here. Only an
  // omitted or undefined option gets the default customer.
  auth.emit(new AuthState({ status: AuthStatus.authenticated, user: user ?? undefined }));

  const languageStore = new MemorySecureStore({ selected_language: locale, is_first_time: 'false' });
  const language = new LanguageCubit(new LanguageRepository(languageStore));
  // Emitted directly instead of being loaded, so the screens start with a loaded language that
  // matches the store seeded above.
  language.emit(
    new LanguageState({ locale, selectedLocale: locale, status: LanguageStatus.loaded, isFirstTime: false }),
  );
  // the shell applies the chosen language to the translations
  language.subscribe((state) => void setLocale(state.selectedLocale === 'ar' ? 'ar' : 'en'));

  const lockStore = new MemorySecureStore();
  // The store is new and empty for each render, so no PIN carries over from an earlier test.
  const appLock = new AppLockCubit(new AppLockRepository(lockStore, testPinIterations));
  await appLock.load(true);

  const hideBalances = new HideBalancesSetting(
    new MemoryPreferencesStore(balancesHidden ? { hide_balances: 'true' } : {}),
  );
  // This and the two installs below replace what the screens reach through shared accessors such
  // as `clipboard()`, so they come before the render. The next call of this function replaces them
  // again.
  installHideBalancesSetting(hideBalances);
  const clipboard = new RecordingClipboard();
  installClipboard(clipboard);
  const share = new RecordingShare();
  installShare(share);

  // The first entry is the start location and the others are pushed in order, so the last one is
  // the top page. With the default stack the profile is on top and going back leads to the
  // dashboard.
  const router = new StackRouter({ initialLocation: stack[0] });
  router.start(() => null);
  stack.slice(1).forEach((location) => router.push(location));
  render(
    <I18nextProvider i18n={translations}>
      <CubitProvider type={LanguageCubit} value={language}>
        <CubitProvider type={AuthCubit} value={auth}>
          <CubitProvider type={AppLockCubit} value={appLock}>
            <RouterView router={router} routes={routes} />
            <SnackBarHost />
          </CubitProvider>
        </CubitProvider>
      </CubitProvider>
    </I18nextProvider>,
  );
  // Handed back so a test can still change the fakes after rendering, for example set
  // `share.outcome`, and afterwards read the router, the stores and the recorded texts.
  return {
    router,
    auth,
    accountCalls,
    language,
    languageStore,
    appLock,
    lockStore,
    hideBalances,
    clipboard,
    share,
  };
}
