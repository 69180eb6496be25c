import { getIt } from '../../../../core/di/di.ts';
import { lazyScreen } from '../../../../core/routes/lazy_screen.ts';
import { ScreenChunkBoundary } from '../../../../core/routes/screen_chunk_boundary.tsx';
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
          <ScreenChunkBoundary>
            <PlansScreen />
          </ScreenChunkBoundary>
        </CubitProvider>
      );
    case DashboardTab.trade:
      return (
        <ScreenChunkBoundary>
          <TradeScreen />
        </ScreenChunkBoundary>
      );
    case DashboardTab.history:
      return (
        <ScreenChunkBoundary>
          <HistoryScreen />
        </ScreenChunkBoundary>
      );
    case DashboardTab.wallet:
      return (
        <ScreenChunkBoundary>
          <WalletScreen />
        </ScreenChunkBoundary>
      );
  }
}
