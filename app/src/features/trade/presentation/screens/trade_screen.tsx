/*
 * Draws the conversion form over a shared TradeCubit and feeds that cubit from the signed-in
 * account. Account states go through followAccount into the cubit; its state comes back to
 * TradeView, which builds a source and a target role for the two cards and works out whether
 * something blocks the conversion. A submit runs convert, which checks the balance and the target
 * currency before it asks the cubit to exchange. SwappingCards keeps both cards mounted and trades
 * their roles and places at a swap.
 */
import { ArrowRight, ArrowUpDown, RefreshCw } from 'lucide-react';
import {
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { useTranslation } from 'react-i18next';
import { getIt } from '../../../../core/di/di.ts';
import { useStillShown } from '../../../../core/routes/router_hooks.ts';
import { staleAfterMs } from '../../../../core/services/feed_freshness.ts';
import { formatClockTime } from '../../../../core/utils/clock_time.ts';
import { showErrorSnackBar, showSuccessSnackBar } from '../../../../core/utils/show_snack_bar.tsx';
import { LivePricesStatusLine } from '../../../../core/widgets/live_prices_status.tsx';
import { ProgressIndicator } from '../../../../core/widgets/progress_indicator.tsx';
import { useHideBalances } from '../../../../core/widgets/use_hide_balances.ts';
import {
  CubitProvider,
  useCubit,
  useCubitListener,
  useCubitState,
  useCubitStatePerFrame,
} from '../../../../platform/bloc/cubit_react.tsx';
import type { CurrencyModel } from '../../../auth/data/models/currency_model.ts';
import { AuthCubit } from '../../../auth/presentation/cubit/auth_cubit.ts';
import type { AuthState } from '../../../auth/presentation/cubit/auth_state.ts';
import { DashboardContext, DashboardTab } from '../../../dashboard/presentation/dashboard_tabs.ts';
import { HomeHeaderWidget } from '../../../home/presentation/widgets/home_header_widget.tsx';
import { TradeCubit } from '../cubit/trade_cubit.ts';
import { TradeStatus } from '../cubit/trade_state.ts';
import { conversionBlock, targetCurrencyOf, type ConversionBlock } from '../conversion_block.ts';
import { ConversionInfoWidget } from '../widgets/conversion_info_widget.tsx';
import { CurrencySelectorWidget, type CardRole } from '../widgets/currency_selector_widget.tsx';
import styles from './trade_screen.module.css';

/**
 * One constant array, so the selector returns the same reference each time the account has no
 * currencies; a literal inside it would be a new value on every call.
 */
const noCurrencies: readonly CurrencyModel[] = [];
const selectCurrencies = (state: AuthState) => state.currencies ?? noCurrencies;

interface TradeScreenProps {
  /** the app's one conversion state; the registry's unless a test hands one in */
  cubit?: TradeCubit;
}

/** The trade tab (and "/trade"): converts one currency into another at the live rate. */
export function TradeScreen({ cubit }: TradeScreenProps) {
  // shared, not owned: leaving the screen does not close it
  const [trade] = useState(() => cubit ?? getIt.get(TradeCubit));
  // TradeView looks the cubit up with useCubit, so it has to render below this provider.
  return (
    <CubitProvider type={TradeCubit} value={trade}>
      <TradeView />
    </CubitProvider>
  );
}

/** What the screen hands the holder from the account: the dollar balance and the currencies to stream. */
function followAccount(trade: TradeCubit, account: AuthState): void {
  const balance = account.user?.user?.balance;
  // A balance of 0 is passed on; only a missing one is skipped, which leaves the cubit's earlier
  // figure alone.
  if (balance !== undefined) trade.updateAvailableBalance(balance);
  const symbols = (account.currencies ?? []).map((currency) => currency.symbol);
  // An account without currencies starts no stream.
  if (symbols.length > 0) trade.startMarketStream(symbols);
}

/** Whether a rate as of `asOf` is live now, renewed the moment it turns old. */
function useRateIsLive(asOf: number | null): boolean {
  // The clock reading is state, so it moves only when the timer below fires; that update is what
  // re-renders the caller as the rate turns old.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // A delay computed from a non-finite time would make the timer fire at once, so none is set.
    if (asOf === null || !Number.isFinite(asOf)) return;
    // The extra millisecond is needed because an age of exactly staleAfterMs still counts as live.
    // If the limit were 5000 and asOf 1000, the timer would aim at 6001, where the age of 5001 is
    // over the limit. A newer asOf clears this timer and sets its own.
    const timer = setTimeout(() => setNow(Date.now()), asOf + staleAfterMs + 1 - Date.now());
    return () => clearTimeout(timer);
  }, [asOf]);
  return asOf !== null && now - asOf <= staleAfterMs;
}

function TradeView() {
  const { t, i18n } = useTranslation();
  const auth = useCubit(AuthCubit);
  const trade = useCubit(TradeCubit);
  const state = useCubitStatePerFrame(trade);
  const currencies = useCubitState(auth, selectCurrencies);
  const { hidden } = useHideBalances();
  const dashboard = useContext(DashboardContext);
  const stillShown = useStillShown();
  const rateIsLive = useRateIsLive(state.rateAsOf);
  const reasonId = useId();
  // no balance is known while the wallet could not be read: the screen says so rather than "0"
  const [walletFailed, setWalletFailed] = useState(false);
  // Judges the read by whether the cubit holds wallet data afterwards, so a retry that brings data
  // also clears the flag. The check on stillShown keeps a late answer from touching a screen that
  // is gone.
  const walletReadOrNot = useCallback(() => {
    if (stillShown()) setWalletFailed(trade.state.walletData === undefined);
  }, [trade, stillShown]);
  const loadWallet = () => void trade.fetchWalletData().then(walletReadOrNot);

  useEffect(() => {
    // Written out instead of calling loadWallet, which is a new function on every render and as a
    // dependency would run this effect, and the fetch, each time.
    void trade.fetchWalletData().then(walletReadOrNot);
    // Hands over the account as it stands now; the listener below passes on later states.
    followAccount(trade, auth.state);
  }, [trade, auth, walletReadOrNot]);
  useCubitListener(auth, (account) => followAccount(trade, account));

  const { fromCurrency, toCurrency, fromAmount, toAmount, isSwapped, isAnimating, rate, status } = state;
  // The roles follow the direction of the conversion, not the card: source is what is given up,
  // target what is received. SwappingCards gets them in either order.
  const source: CardRole = {
    label: t('trade.from'),
    code: fromCurrency,
    amount: fromAmount,
    available: {
      balance: trade.getAvailableBalance(fromCurrency),
      hidden,
      // Reads the currency from the cubit at the moment of the tap, not from the rendered
      // snapshot, so the amount belongs to the currency then in force.
      onMax: () => trade.updateFromAmount(trade.getAvailableBalance(trade.state.fromCurrency)),
    },
    onPick: (currency) => trade.updateFromCurrency(currency.symbol),
    onAmount: (amount) => trade.updateFromAmount(amount),
  };
  const target: CardRole = {
    label: t('trade.to'),
    code: toCurrency,
    amount: toAmount,
    onPick: (currency) => trade.updateToCurrency(currency.symbol),
    // Typing here sets the wanted amount; convert still measures fromAmount against the balance.
    onAmount: (amount) => trade.updateToAmount(amount),
  };

  // Works on the amount and currencies of the render it was created in, while everything read
  // after the await comes from the cubit itself.
  const convert = async () => {
    const balance = trade.getAvailableBalance(fromCurrency);
    if (fromAmount <= 0) return;
    // Spending the whole balance is allowed: with 0.5 available, 0.5 goes through and 0.6 shows
    // the error.
    if (balance < fromAmount) {
      showErrorSnackBar(t('trade.insufficient_balance'));
      return;
    }
    const targetCurrency = targetCurrencyOf(toCurrency, currencies);
    if (!targetCurrency) {
      console.debug('To currency not found');
      return;
    }
    const converted = await trade.exchangeCryptoToCrypto(targetCurrency);
    // The exchange may finish after the user has left; then neither a message nor a tab change
    // should reach them on another screen.
    if (!stillShown()) return;
    if (converted) {
      showSuccessSnackBar(t('trade.exchange_success'));
      // Without a surrounding dashboard the context value is empty and only the message appears.
      dashboard?.changeTab(DashboardTab.wallet);
    } else {
      // The error is read from the cubit because the captured state dates from before the
      // exchange.
      showErrorSnackBar(trade.state.errorMessage ?? t('trade.exchange_failed'));
    }
  };

  const isLoading = status === TradeStatus.loading;
  // While an exchange runs no reason is worked out: the button is disabled by isLoading alone and
  // shows its progress indicator without a text below.
  const block = isLoading
    ? null
    : conversionBlock({
        fromAmount,
        toCurrency,
        currencies,
        walletFailed,
        rateAsOf: state.rateAsOf,
        rateIsLive,
      });
  const blockText = (shown: ConversionBlock): string => {
    // There is no default case, so a reason added to ConversionBlock needs its own text here.
    switch (shown.reason) {
      case 'target_unavailable':
        return t('trade.target_unavailable', { code: shown.code });
      case 'wallet_failed':
        return t('trade.wallet_failed');
      case 'no_amount':
        return t('trade.enter_amount');
      case 'rate_waiting':
        return t('trade.rate_waiting');
      case 'rate_stale':
        return t('trade.rate_stale', { time: formatClockTime(shown.asOf, i18n.language) });
    }
  };

  return (
    <div className={styles.screen}>
      <div className={styles.content}>
        <HomeHeaderWidget />
        {/* Enter in an amount field converts, like the button */}
        <form
          className={styles.form}
          onSubmit={(event) => {
            // Keeps the browser from submitting the form itself, which would reload the page.
            event.preventDefault();
            // The same condition as the button's disabled attribute, so both ways of submitting
            // obey one rule.
            if (!isLoading && block === null) void convert();
          }}
        >
          <SwappingCards
            first={isSwapped ? target : source}
            second={isSwapped ? source : target}
            isSwapped={isSwapped}
            isAnimating={isAnimating}
            currencies={currencies}
            onSwap={() => trade.swapCurrencies()}
          />
          {fromAmount > 0 && (
            <ConversionInfoWidget
              rate={state.rateAsOf === null ? null : rate}
              fromCurrency={fromCurrency}
              toCurrency={toCurrency}
            />
          )}
          <LivePricesStatusLine freshness={state.freshness} />
          <div className={styles.convertBlock}>
            <button
              type="submit"
              className={styles.convert}
              disabled={isLoading || block !== null}
              aria-busy={isLoading || undefined}
              aria-describedby={block ? reasonId : undefined}
            >
              {isLoading ? (
                <ProgressIndicator color="#FFFFFF" size={22} label={t('trade.preview_conversion')} />
              ) : (
                <>
                  {t('trade.preview_conversion')}
                  <ArrowRight className={styles.arrow} aria-hidden="true" />
                </>
              )}
            </button>
            {block && (
              <p id={reasonId} className={styles.reason} aria-live="polite">
                {blockText(block)}
              </p>
            )}
            {block?.reason === 'wallet_failed' && (
              <button type="button" className={styles.retry} onClick={loadWallet}>
                <RefreshCw className={styles.retryIcon} aria-hidden="true" />
                {t('common.retry')}
              </button>
            )}
          </div>
        </form>
        <p className={styles.terms}>
          {t('trade.by_clicking_preview')} <span className={styles.termsLink}>{t('trade.terms_of_use')}</span>
        </p>
      </div>
    </div>
  );
}

/**
 * While isSwapped is true, first carries the target role and second the source role; the slide
 * then puts second on top.
 */
interface SwappingCardsProps {
  /** the role of the card made for the source, and of the one made for the target */
  first: CardRole;
  second: CardRole;
  isSwapped: boolean;
  /**
   * Both cards are disabled while this is true.
   */
  isAnimating: boolean;
  currencies: readonly CurrencyModel[];
  onSwap: () => void;
}

/**
 * The two amount cards with the swap button between them. The card instances stay; at a swap each slides to
 * the other's place, so the source is always on top.
 */
function SwappingCards({ first, second, isSwapped, isAnimating, currencies, onSwap }: SwappingCardsProps) {
  const { t } = useTranslation();
  const top = useRef<HTMLDivElement>(null);
  const bottom = useRef<HTMLDivElement>(null);
  const [distance, setDistance] = useState(0);
  // Measures before the browser paints, so a swap does not first show a frame with an old
  // distance. It runs on mount and whenever isSwapped changes. offsetTop ignores CSS transforms,
  // so it gives the slots' layout places.
  useLayoutEffect(() => {
    if (top.current && bottom.current) setDistance(bottom.current.offsetTop - top.current.offsetTop);
  }, [isSwapped]);
  // With slot tops at 0 and 180 the distance is 180: swapped, the first slot gets 180px and the
  // second -180px, so they change places; otherwise both get 0px. The cast is needed because
  // CSSProperties does not know custom properties.
  const shift = (offset: number) => ({ '--slide': `${isSwapped ? offset : 0}px` }) as CSSProperties;
  return (
    <div className={styles.cards}>
      <div ref={top} className={styles.slot} style={shift(distance)}>
        <CurrencySelectorWidget
          role={first}
          currencies={currencies}
          enabled={!isAnimating}
          swapping={isAnimating}
        />
      </div>
      <button
        type="button"
        className={isSwapped ? `${styles.swap} ${styles.turned}` : styles.swap}
        aria-label={t('trade.swap')}
        onClick={onSwap}
      >
        <ArrowUpDown aria-hidden="true" />
      </button>
      <div ref={bottom} className={styles.slot} style={shift(-distance)}>
        <CurrencySelectorWidget
          role={second}
          currencies={currencies}
          enabled={!isAnimating}
          swapping={isAnimating}
        />
      </div>
    </div>
  );
}
