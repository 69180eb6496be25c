import { Suspense, type ReactNode } from 'react';
import { getIt } from '../../../../core/di/di.ts';
import { lazyScreen } from '../../../../core/routes/lazy_screen.ts';
import { RouteLoadingPage } from '../../../../core/routes/route_loading_page.tsx';
import { ScreenLoadBoundary } from '../../../../core/routes/screen_load_boundary.tsx';
import { CubitProvider } from '../../../../platform/bloc/cubit_react.tsx';
import { HomeCubit } from '../../../home/presentation/cubit/home/home_cubit.ts';
import { HomeScreen } from '../../../home/presentation/screens/home_screen.tsx';
import { PlansCubit } from '../../../plan/presentation/cubit/plans_cubit.ts';
import { DashboardTab } from '../dashboard_tabs.ts';

// Home comes with the dashboard; every other tab is a chunk of its own, fetched when first needed.
const PlansScreen = lazyScreen(
  () => import('../../../plan/presentation/screens/plans_screen.tsx'),
  'PlansScreen',
);
const TradeScreen = lazyScreen(
  () => import('../../../trade/presentation/screens/trade_screen.tsx'),
  'TradeScreen',
);
const HistoryScreen = lazyScreen(
  () => import('../../../history/presentation/screens/history_screen.tsx'),
  'HistoryScreen',
);
const WalletScreen = lazyScreen(
  () => import('../../../wallet/presentation/screens/wallet_screen.tsx'),
  'WalletScreen',
);

/** Fetches the chunks of the tabs besides home; one that fails is fetched again when its tab is shown. */
export async function preloadDashboardPages(): Promise<void> {
  await Promise.all([PlansScreen, TradeScreen, HistoryScreen, WalletScreen].map((page) => page.preload()));
}

/** A tab's page while its code arrives, and when it cannot, as a route's page is. */
function ArrivingPage({ children }: { children: ReactNode }) {
  return (
    <ScreenLoadBoundary>
      <Suspense fallback={<RouteLoadingPage />}>{children}</Suspense>
    </ScreenLoadBoundary>
  );
}

const newHomeCubit = () => getIt.get(HomeCubit);
const newPlansCubit = () => getIt.get(PlansCubit);

/**
 * The page of one tab, with the state holder the dashboard provides for it: built each time the page comes on
 * screen and closed when it leaves.
 */
export function DashboardPage({ tab }: { tab: DashboardTab }) {
  switch (tab) {
    case DashboardTab.home:
      return (
        <CubitProvider type={HomeCubit} create={newHomeCubit}>
          <HomeScreen />
        </CubitProvider>
      );
    case DashboardTab.plans:
      return (
        <CubitProvider type={PlansCubit} create={newPlansCubit}>
          <ArrivingPage>
            <PlansScreen />
          </ArrivingPage>
        </CubitProvider>
      );
    case DashboardTab.trade:
      return (
        <ArrivingPage>
          <TradeScreen />
        </ArrivingPage>
      );
    case DashboardTab.history:
      return (
        <ArrivingPage>
          <HistoryScreen />
        </ArrivingPage>
      );
    case DashboardTab.wallet:
      return (
        <ArrivingPage>
          <WalletScreen />
        </ArrivingPage>
      );
  }
}
