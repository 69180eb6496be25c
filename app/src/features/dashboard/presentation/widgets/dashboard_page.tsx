import { getIt } from '../../../../core/di/di.ts';
import { ComingSoonView } from '../../../../core/routes/coming_soon_page.tsx';
import { CubitProvider } from '../../../../platform/bloc/cubit_react.tsx';
import { HomeCubit } from '../../../home/presentation/cubit/home/home_cubit.ts';
import { HomeScreen } from '../../../home/presentation/screens/home_screen.tsx';
import { TradeScreen } from '../../../trade/presentation/screens/trade_screen.tsx';
import { WalletScreen } from '../../../wallet/presentation/screens/wallet_screen.tsx';
import { DashboardTab } from '../dashboard_tabs.ts';

const newHomeCubit = () => getIt.get(HomeCubit);

/**
 * The page of one tab, with the state holder the dashboard provides for it: built each time the page comes on
 * screen and closed when it leaves. A tab whose screen has not landed yet says so.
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
      // the plans screen comes with a new PlansCubit from the registry, provided here
      return <ComingSoonView />;
    case DashboardTab.trade:
      return <TradeScreen />;
    case DashboardTab.history:
      return <ComingSoonView />;
    case DashboardTab.wallet:
      return <WalletScreen />;
  }
}
