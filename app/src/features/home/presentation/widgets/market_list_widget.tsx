/*
 * Draws the market section from two cubits: prices, order and connection freshness from the home
 * cubit, currencies from the auth cubit. Each home state is first reduced to one of three views,
 * and the JSX branches on that result, so exactly one body is shown. In the rows view each symbol
 * is looked up in the ticker map and in a memoised icon map, and both results go on to the row
 * component.
 */
import { CircleAlert } from 'lucide-react';
import { useId, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { HexColor } from '../../../../core/theme/app_colors.ts';
import {
  LivePricesStatusLine,
  MarketConnectionNotice,
} from '../../../../core/widgets/live_prices_status.tsx';
import { useCubit, useCubitState, useCubitStatePerFrame } from '../../../../platform/bloc/cubit_react.tsx';
import type { CurrencyModel } from '../../../auth/data/models/currency_model.ts';
import { AuthCubit } from '../../../auth/presentation/cubit/auth_cubit.ts';
import type { AuthState } from '../../../auth/presentation/cubit/auth_state.ts';
import type { MarketTickerModel } from '../../data/models/market_ticker_model.ts';
import { currencyOfRow } from '../coin_table.ts';
import { HomeCubit } from '../cubit/home/home_cubit.ts';
import { HomeStatus, type HomeState } from '../cubit/home/home_state.ts';
import { MarketCoinItemWidget } from './market_coin_item_widget.tsx';
import { MarketCoinShimmer } from './market_coin_shimmer.tsx';
import styles from './market_list_widget.module.css';

/** Placeholder rows shown when the account lists no currencies. */
const defaultPlaceholderRows = 6;

/**
 * A missing list becomes an empty one; its length 0 then selects the default of 6 placeholder
 * rows, while an account with 4 currencies gets 4.
 */
const selectCurrencies = (state: AuthState) => state.currencies ?? [];

export type MarketListView = 'placeholder' | 'failure' | 'rows';

/** Which of its three views the list shows for a home state. */
export function marketListView(state: HomeState): MarketListView {
  // An empty ticker map is tested before the failure status, so a failure without tickers still
  // gives 'placeholder', whose branch carries the retry notice. For example, failure with 0
  // tickers gives 'placeholder', failure with 3 gives 'failure', and loading gives 'placeholder'
  // even when tickers are present.
  if (state.status === HomeStatus.loading || state.tickers.size === 0) return 'placeholder';
  if (state.status === HomeStatus.failure) return 'failure';
  return 'rows';
}

interface MarketListWidgetProps {
  /** A stable function, so that rows whose ticker did not change are not redrawn. */
  onOpenCoin(ticker: MarketTickerModel, coinColor: HexColor): void;
}

/** The live market: placeholders before the first price, a failure notice, or one row per symbol. */
export function MarketListWidget({ onOpenCoin }: MarketListWidgetProps) {
  const { t } = useTranslation();
  const home = useCubit(HomeCubit);
  const state = useCubitStatePerFrame(home);
  const currencies = useCubitState(useCubit(AuthCubit), selectCurrencies);
  const view = marketListView(state);
  const titleId = useId();
  // the rows' order and the account's list change rarely; frames come many times a second
  const icons = useMemo(() => iconsOf(state.sortedSymbols, currencies), [state.sortedSymbols, currencies]);

  return (
    <section className={styles.market} aria-labelledby={titleId} aria-busy={view === 'placeholder'}>
      <div className={styles.heading}>
        <h2 id={titleId} className={styles.title}>
          {t('home.market')}
        </h2>
        {view !== 'placeholder' && <LivePricesStatusLine freshness={state.freshness} />}
      </div>
      {view === 'placeholder' && (
        <>
          <MarketConnectionNotice phase={state.freshness.phase} onRetry={() => home.retryNow()} />
          <div className={styles.rows}>
            {Array.from({ length: currencies.length || defaultPlaceholderRows }, (_, index) => (
              <MarketCoinShimmer key={index} />
            ))}
          </div>
        </>
      )}
      {view === 'failure' && (
        <div className={styles.failure} role="alert">
          <CircleAlert className={styles.failureIcon} aria-hidden="true" />
          <p lang="en" dir="ltr">
            Failed to load market data
          </p>
          {state.errorMessage && (
            <p className={styles.failureMessage} dir="auto">
              {state.errorMessage}
            </p>
          )}
        </div>
      )}
      {view === 'rows' && (
        <div className={styles.rows}>
          {state.sortedSymbols.map((symbol) => {
            // The order and the ticker map are separate, so the lookup can yield undefined; React
            // then renders nothing for that symbol.
            const ticker = state.tickers.get(symbol);
            return (
              ticker && (
                <MarketCoinItemWidget
                  key={symbol}
                  ticker={ticker}
                  iconUrl={icons.get(symbol)}
                  onOpen={onOpenCoin}
                />
              )
            );
          })}
        </div>
      )}
    </section>
  );
}

function iconsOf(
  symbols: readonly string[],
  currencies: readonly CurrencyModel[],
): ReadonlyMap<string, string | undefined> {
  // A symbol without a matching currency keeps its key with the value undefined, which the row
  // takes as having no icon.
  return new Map(symbols.map((symbol) => [symbol, currencyOfRow(symbol, currencies)?.link]));
}
