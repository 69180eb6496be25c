import { getIt } from '../../../../core/di/di.ts';
import { CubitProvider } from '../../../../platform/bloc/cubit_react.tsx';
import { HistoryScreen } from '../../../history/presentation/screens/history_screen.tsx';
import { HomeCubit } from '../../../home/presentation/cubit/home/home_cubit.ts';
import { HomeScreen } from '../../../home/presentation/screens/home_screen.tsx';
import { PlansCubit } from '../../../plan/presentation/cubit/plans_cubit.ts';
import { PlansScreen } from '../../../plan/presentation/screens/plans_screen.tsx';
import { TradeScreen } from '../../../trade/presentation/screens/trade_screen.tsx';
import { WalletScreen } from '../../../wallet/presentation/screens/wallet_screen.tsx';
import { DashboardTab } from '../dashboard_tabs.ts';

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
          <PlansScreen />
        </CubitProvider>
      );
    case DashboardTab.trade:
      return <TradeScreen />;
    case DashboardTab.history:
      return <HistoryScreen />;
    case DashboardTab.wallet:
      return <WalletScreen />;
  }
}
