import { getIt } from './core/di/di.ts';
import { AppRouterView } from './core/routes/app_router.tsx';
import { SnackBarHost } from './core/utils/show_snack_bar.tsx';
import { AppFrame } from './core/widgets/app_frame.tsx';
import { LoadingApp } from './core/widgets/loading_app.tsx';
import { LocalNotificationBannerHost } from './core/widgets/local_notification_banner.tsx';
import { VersionGate } from './core/widgets/version_gate.tsx';
import { AppLockGate } from './features/app_lock/presentation/widgets/app_lock_gate.tsx';
import { AuthCubit } from './features/auth/presentation/cubit/auth_cubit.ts';
import { AuthStatus, type AuthState } from './features/auth/presentation/cubit/auth_state.ts';
import { LanguageCubit } from './features/language/presentation/cubit/language_cubit.ts';
import { LanguageStatus, type LanguageState } from './features/language/presentation/cubit/language_state.ts';
import { OnboardingCubit } from './features/onboarding/presentation/cubit/onboarding_cubit.ts';
import {
  OnboardingStatus,
  type OnboardingState,
} from './features/onboarding/presentation/cubit/onboarding_state.ts';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from './platform/bloc/cubit_react.tsx';
import { isSupportedLocale, startLocale, type SupportedLocale } from './platform/translations/locales.ts';
import { setLocale } from './platform/translations/translations.ts';

function startLanguageCubit(): LanguageCubit {
  const cubit = getIt.get(LanguageCubit);
  void cubit.loadSavedLanguage();
  return cubit;
}

function startAuthCubit(): AuthCubit {
  const cubit = getIt.get(AuthCubit);
  void cubit.checkAuthStatus();
  return cubit;
}

function startOnboardingCubit(): OnboardingCubit {
  const cubit = new OnboardingCubit();
  void cubit.checkOnboardingStatus();
  return cubit;
}

/** The root of the interface: the three state holders every screen may need, then the gated app. */
export function MyApp() {
  return (
    <CubitProvider type={LanguageCubit} create={startLanguageCubit}>
      <CubitProvider type={AuthCubit} create={startAuthCubit}>
        <CubitProvider type={OnboardingCubit} create={startOnboardingCubit}>
          <AppContent />
        </CubitProvider>
      </CubitProvider>
    </CubitProvider>
  );
}

// a stored code the app does not speak is shown in the start language, as the translations would
function interfaceLocale(code: string): SupportedLocale {
  return isSupportedLocale(code) ? code : startLocale;
}

const selectLanguageLoading = (state: LanguageState) => state.status === LanguageStatus.loading;
const selectLocale = (state: LanguageState) => interfaceLocale(state.selectedLocale);
const selectOnboardingLoading = (state: OnboardingState) => state.status === OnboardingStatus.loading;
const selectAuthInitial = (state: AuthState) => state.status === AuthStatus.initial;
const selectAppVersion = (state: AuthState) => state.appVersion ?? '0.0.0';
const localeChanged = (previous: LanguageState, next: LanguageState) =>
  previous.selectedLocale !== next.selectedLocale;

/**
 * The loading app until the language, onboarding and account states have settled, then the real app. Only
 * the language and the announced version reach the real app from here: later account statuses do not
 * rebuild the router, the screens react to them themselves.
 */
function AppContent() {
  const language = useCubit(LanguageCubit);
  const auth = useCubit(AuthCubit);
  const onboarding = useCubit(OnboardingCubit);
  const languageLoading = useCubitState(language, selectLanguageLoading);
  const locale = useCubitState(language, selectLocale);
  const onboardingLoading = useCubitState(onboarding, selectOnboardingLoading);
  const authInitial = useCubitState(auth, selectAuthInitial);
  const appVersion = useCubitState(auth, selectAppVersion);

  // subscribed from the first render on, so the saved language is applied before the real app is shown
  useCubitListener(language, (state) => void setLocale(interfaceLocale(state.selectedLocale)), localeChanged);

  if (languageLoading || onboardingLoading || authInitial) {
    return (
      <AppFrame locale="en-US">
        <LoadingApp />
      </AppFrame>
    );
  }
  return (
    <AppFrame locale={locale}>
      <VersionGate serverVersion={appVersion}>
        <AppLockGate>
          <AppRouterView />
          {/* a chat alert shows what was written, so it stays under the lock with the app */}
          <LocalNotificationBannerHost />
        </AppLockGate>
        <SnackBarHost />
      </VersionGate>
    </AppFrame>
  );
}
