import { AuthCubit } from '../../features/auth/presentation/cubit/auth_cubit.ts';
import { LanguageCubit } from '../../features/language/presentation/cubit/language_cubit.ts';
import { OnboardingCubit } from '../../features/onboarding/presentation/cubit/onboarding_cubit.ts';
import { useLayoutEffect } from 'react';
import { useCubit, useReadCubit, type ReadCubit } from '../../platform/bloc/cubit_react.tsx';
import { appRoutes } from './app_routes.tsx';
import { createFirstRedirect, type StartUpStates } from './first_redirect.ts';
import { RouterView } from './router_view.tsx';
import { sharedRouter } from './shared_router.ts';
import type { StackRouter } from './stack_router.ts';

/** Where the app router's pages stand: their router, and the state holders provided above them. */
export interface NavigatorContext {
  router: StackRouter;
  read: ReadCubit;
}

// the providers above the app router's view while it is shown
let viewProviders: ReadCubit | null = null;

/** The app's one router, and the way for code outside the screens to reach it. */
export const AppRouter = {
  get router(): StackRouter {
    return sharedRouter();
  },
  /** Like a navigator key: its current context exists while the app router's view shows the router. */
  navigatorKey: {
    get currentContext(): NavigatorContext | null {
      const router = sharedRouter();
      return router.hasView && viewProviders ? { router, read: viewProviders } : null;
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
  const read = useReadCubit();
  useLayoutEffect(() => {
    viewProviders = read;
    return () => {
      if (viewProviders === read) viewProviders = null;
    };
  }, [read]);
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
