import { AuthCubit } from '../../features/auth/presentation/cubit/auth_cubit.ts';
import { LanguageCubit } from '../../features/language/presentation/cubit/language_cubit.ts';
import { OnboardingCubit } from '../../features/onboarding/presentation/cubit/onboarding_cubit.ts';
import { useCubit } from '../../platform/bloc/cubit_react.tsx';
import { appRoutes } from './app_routes.tsx';
import { createFirstRedirect, type StartUpStates } from './first_redirect.ts';
import { RouterView } from './router_view.tsx';
import { sharedRouter } from './shared_router.ts';
import type { StackRouter } from './stack_router.ts';

/** The app's one router, and the way for code outside the screens to reach it. */
export const AppRouter = {
  get router(): StackRouter {
    return sharedRouter();
  },
  /** Like a navigator key: its current context is the router while a router view shows it, else null. */
  navigatorKey: {
    get currentContext(): StackRouter | null {
      const router = sharedRouter();
      return router.hasView ? router : null;
    },
  },
  routes: appRoutes,
} as const;

interface AppRouterViewProps {
  router?: StackRouter;
}

/**
 * The router app. It starts the router on its first render, so the first screen (chosen by the first
 * redirect from "/") is the first thing shown; the states have settled by then (the shell waits for them).
 */
export function AppRouterView({ router = AppRouter.router }: AppRouterViewProps) {
  const language = useCubit(LanguageCubit);
  const auth = useCubit(AuthCubit);
  const onboarding = useCubit(OnboardingCubit);
  if (!router.isStarted) {
    router.start(
      createFirstRedirect((): StartUpStates => ({
        isFirstTime: language.state.isFirstTime,
        authStatus: auth.state.status,
        onboardingStatus: onboarding.state.status,
        user: auth.state.user,
      })),
    );
  }
  return <RouterView router={router} routes={appRoutes} />;
}
