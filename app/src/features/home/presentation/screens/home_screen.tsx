/*
 * Lays out the home tab and connects it to the account and the market. On mount it starts the
 * price stream for the account's currencies, and pulling down refreshes both account and prices.
 * Two listeners on the auth cubit work as a chain: a ban triggers the sign-out, and the signed-out
 * state leads to the sign-in page. Deposit and withdrawal are pushed as pages, and coming back
 * from them fetches the account again.
 */
import { ArrowDownToLine, ArrowUpDown, ArrowUpFromLine } from 'lucide-react';
import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useRouter, useRoutePlace } from '../../../../core/routes/router_hooks.ts';
import type { HexColor } from '../../../../core/theme/app_colors.ts';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh.tsx';
import { useCubit, useCubitListener } from '../../../../platform/bloc/cubit_react.tsx';
import { AuthCubit } from '../../../auth/presentation/cubit/auth_cubit.ts';
import { AuthStatus, type AuthState } from '../../../auth/presentation/cubit/auth_state.ts';
import { DashboardTab, useDashboard } from '../../../dashboard/presentation/dashboard_tabs.ts';
import type { MarketTickerModel } from '../../data/models/market_ticker_model.ts';
import { HomeCubit } from '../cubit/home/home_cubit.ts';
import { ActionButtonWidget } from '../widgets/action_button_widget.tsx';
import { BalanceCardWidget } from '../widgets/balance_card_widget.tsx';
import { HomeHeaderWidget } from '../widgets/home_header_widget.tsx';
import { MarketListWidget } from '../widgets/market_list_widget.tsx';
import styles from './home_screen.module.css';

/** The symbols of the account's currencies, in list order (BTC, ETH, …). */
function accountSymbols(state: AuthState): string[] {
  // An account without a currency list gives an empty array, which the callers take as "nothing to
  // stream".
  return (state.currencies ?? []).map((currency) => currency.symbol);
}

/**
 * Only the number 1 means banned. A missing user or flag counts as not banned.
 */
const isBanned = (state: AuthState) => state.user?.user?.isBannedChat === 1;

/** The first tab: who is signed in, the balance, the three actions and the live market. */
export function HomeScreen() {
  const { t } = useTranslation();
  const auth = useCubit(AuthCubit);
  const home = useCubit(HomeCubit);
  const router = useRouter();
  const { isTop } = useRoutePlace();
  const dashboard = useDashboard();

  // Depends on the two cubit objects, not on their state, so it doesn't run again with each
  // account update. With no symbols it opens no stream.
  useEffect(() => {
    const symbols = accountSymbols(auth.state);
    if (symbols.length > 0) home.startMarketStream(symbols);
  }, [auth, home]);

  // a ban signs the customer out (once per ban, so a failed sign-out is not tried over and over)
  useCubitListener(
    auth,
    () => void auth.logout(),
    (previous, next) => isBanned(next) && !isBanned(previous),
  );
  // Reacts to the signed-out state whatever caused it, so the ban listener above needs no
  // navigation of its own.
  useCubitListener(auth, (state) => {
    if (state.status === AuthStatus.unauthenticated) router.go('/login');
  });

  // back from the deposit or withdrawal page: the balance may have changed
  const awaitingReturn = useRef(false);
  // Runs when the page gains or loses the top place. On the first render the flag is false, so
  // nothing is fetched. The flag is cleared before the fetch, so one return gives one fetch.
  useEffect(() => {
    if (!isTop || !awaitingReturn.current) return;
    awaitingReturn.current = false;
    void auth.fetchUserData();
  }, [isTop, auth]);
  // The flag is set before the push, so it is already there when the page comes back on top.
  // Opening coin details doesn't set it.
  const pushAndRefreshOnReturn = (location: string) => {
    awaitingReturn.current = true;
    router.push(location);
  };

  // Only the market part is awaited, so the promise given to `PullToRefresh` doesn't wait for the
  // account. Without currencies it resolves right away.
  const refresh = async () => {
    void auth.fetchUserData();
    const symbols = accountSymbols(auth.state);
    if (symbols.length > 0) await home.refreshMarketData(symbols);
  };

  // Taken out of the router so that `openCoin` depends on this function alone and keeps its
  // identity between renders. A new callback each time would give the market list a changed prop.
  const push = router.push;
  const openCoin = useCallback(
    (ticker: MarketTickerModel, coinColor: HexColor) => push('/coin-details', { ticker, coinColor }),
    [push],
  );

  return (
    <PullToRefresh className={styles.screen} onRefresh={refresh}>
      <div className={styles.content}>
        <HomeHeaderWidget />
        <BalanceCardWidget />
        <div className={styles.actions}>
          <ActionButtonWidget
            icon={ArrowDownToLine}
            label={t('home.deposit')}
            onPressed={() => pushAndRefreshOnReturn('/deposit')}
          />
          <ActionButtonWidget
            icon={ArrowUpFromLine}
            label={t('home.withdraw')}
            onPressed={() => pushAndRefreshOnReturn('/withdraw')}
          />
          <ActionButtonWidget
            icon={ArrowUpDown}
            label={t('home.convert')}
            onPressed={() => dashboard.changeTab(DashboardTab.trade)}
          />
        </div>
        <MarketListWidget onOpenCoin={openCoin} />
      </div>
    </PullToRefresh>
  );
}
