/*
 * Shows one coin from live market data and hands the user over to the trade tab. On mount an
 * effect makes the coin active in the HomeCubit and starts a stream for it; the prices come back
 * through the cubit's state, which the screen reads once per frame. Until the state has a ticker
 * for this symbol, the one brought by the route stands in. The HomeCubit comes from the
 * surrounding provider, while the trade state is looked up in getIt.
 */
import { useCallback, useEffect, useId } from 'react';
import { getIt } from '../../../../core/di/di.ts';
import { useRouter } from '../../../../core/routes/router_hooks.ts';
import type { HexColor } from '../../../../core/theme/app_colors.ts';
import { LivePricesStatusLine } from '../../../../core/widgets/live_prices_status.tsx';
import { useCubit, useCubitState, useCubitStatePerFrame } from '../../../../platform/bloc/cubit_react.tsx';
import { TradeCubit } from '../../../trade/presentation/cubit/trade_cubit.ts';
import type { MarketTickerModel } from '../../data/models/market_ticker_model.ts';
import { coinOf } from '../coin_table.ts';
import { HomeCubit } from '../cubit/home/home_cubit.ts';
import type { HomeState } from '../cubit/home/home_state.ts';
import { CoinChartSection } from '../widgets/coin_details/coin_chart_section.tsx';
import { CoinDetailsHeader } from '../widgets/coin_details/coin_details_header.tsx';
import { CoinOverviewTabs } from '../widgets/coin_details/coin_overview_tabs.tsx';
import { CoinPriceSection } from '../widgets/coin_details/coin_price_section.tsx';
import { CoinTradeButtons } from '../widgets/coin_details/coin_trade_buttons.tsx';
import { MarketStatsGrid } from '../widgets/coin_details/market_stats_grid.tsx';
import styles from './coin_details_screen.module.css';

interface CoinDetailsScreenProps {
  /** The ticker of the row that was tapped, shown until live data arrives. */
  ticker: MarketTickerModel;
  coinColor: HexColor;
}

/**
 * The selectors live outside the component so that they stay the same functions across renders.
 */
const selectTab = (state: HomeState) => state.selectedTab;
const selectHistory = (state: HomeState) => state.priceHistory;
const selectFreshness = (state: HomeState) => state.freshness;

/** One coin against the dollar: live price, live chart, the 24-hour figures, and the way to trade it. */
export function CoinDetailsScreen({ ticker: routeTicker, coinColor }: CoinDetailsScreenProps) {
  const router = useRouter();
  const home = useCubit(HomeCubit);
  const symbol = routeTicker.symbol;
  const coin = coinOf(symbol);
  // Depends on the symbol, so it is memoised here to keep one identity until the symbol changes.
  const selectTicker = useCallback((state: HomeState) => state.tickers.get(symbol), [symbol]);
  // The map gives undefined for a symbol without live data, and the row's ticker then fills the
  // gap.
  const ticker = useCubitStatePerFrame(home, selectTicker) ?? routeTicker;
  // a new point comes with a new history; an equal price brings none
  const priceHistory = useCubitStatePerFrame(home, selectHistory);
  const freshness = useCubitStatePerFrame(home, selectFreshness);
  // Read without the per-frame step, since tabs change on a tap and not with the price stream.
  const selectedTab = useCubitState(home, selectTab);
  const panelId = useId();

  // The active symbol doubles as the mark that the stream was started, so a repeated run of the
  // effect does not start it again. It is set before the stream starts, so the first price already
  // finds its coin active.
  useEffect(() => {
    if (home.state.activeSymbol === symbol) return;
    home.setActiveCoin(symbol);
    home.startMarketStream([coin]);
  }, [home, symbol, coin]);

  // the app's one conversion state, which the trade tab then shows
  const openTrade = (fromCurrency: string, toCurrency: string) => {
    // Selling BTC sets BTC → USDT and buying it sets USDT → BTC. The amount is reset because this
    // state outlives the screen and may hold one from an earlier conversion.
    const trade = getIt.get(TradeCubit);
    trade.updateFromCurrency(fromCurrency);
    trade.updateToCurrency(toCurrency);
    trade.updateFromAmount(0);
    // Replaces the whole stack, which also removes this screen.
    router.go('/dashboard?index=2');
  };

  // The tab panel element stays in place for any tab, so the id given to the tabs has a target;
  // its content appears for tab 0 only.
  return (
    <div className={styles.screen}>
      <div className={styles.scroller}>
        <CoinDetailsHeader coin={coin} onBack={router.pop} />
        <CoinPriceSection ticker={ticker} />
        <div className={styles.status}>
          <LivePricesStatusLine freshness={freshness} />
        </div>
        <CoinChartSection prices={priceHistory} coinColor={coinColor} />
        <CoinOverviewTabs
          selectedTab={selectedTab}
          onSelect={(index) => home.updateTab(index)}
          panelId={panelId}
        />
        <div id={panelId} role="tabpanel">
          {selectedTab === 0 && <MarketStatsGrid ticker={ticker} />}
        </div>
      </div>
      <div className={styles.actions}>
        <CoinTradeButtons
          coin={coin}
          onSell={() => openTrade(coin, 'USDT')}
          onBuy={() => openTrade('USDT', coin)}
        />
      </div>
    </div>
  );
}
