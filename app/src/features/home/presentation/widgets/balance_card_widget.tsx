/*
 * Shows the account balance in a chosen currency and lets the user change that currency. The
 * balance and the list of currencies come from AuthCubit, while the selected code and the live
 * tickers come from HomeCubit. A pick in the overlay goes to HomeCubit, and the new code comes
 * back through the subscription to redraw the card.
 */
import { ChevronDown } from 'lucide-react';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CryptoCurrency } from '../../../../core/enums/crypto_currency.ts';
import { maskAmount } from '../../../../core/utils/mask_amount.ts';
import { HideBalancesButton } from '../../../../core/widgets/hide_balances_button.tsx';
import { useHideBalances } from '../../../../core/widgets/use_hide_balances.ts';
import { useCubit, useCubitState, useCubitStatePerFrame } from '../../../../platform/bloc/cubit_react.tsx';
import { AuthCubit } from '../../../auth/presentation/cubit/auth_cubit.ts';
import type { AuthState } from '../../../auth/presentation/cubit/auth_state.ts';
import { balanceText } from '../balance_conversion.ts';
import { HomeCubit } from '../cubit/home/home_cubit.ts';
import type { HomeState } from '../cubit/home/home_state.ts';
import { CurrencySelectorOverlay } from './currency_selector_overlay.tsx';
import styles from './balance_card_widget.module.css';

/**
 * A missing user or balance reads as 0, so the card has a number to convert before the account is
 * loaded.
 */
const selectBalance = (state: AuthState) => state.user?.user?.balance ?? 0;
const selectCurrencies = (state: AuthState) => state.currencies ?? [];
const selectCurrencyCode = (state: HomeState) => state.selectedCurrency;

/** The account balance in the currency the user picked, converted at the live price when one is known. */
export function BalanceCardWidget() {
  const { t } = useTranslation();
  const auth = useCubit(AuthCubit);
  const home = useCubit(HomeCubit);
  const balance = useCubitState(auth, selectBalance);
  const currencies = useCubitState(auth, selectCurrencies);
  const selectedCode = useCubitState(home, selectCurrencyCode);
  // The typed currency drives the texts and the conversion, while the overlay gets the raw code
  // because it marks the row whose symbol equals it exactly.
  const currency = CryptoCurrency.fromCode(selectedCode);
  // only the ticker of the chosen currency's pair moves the amount
  const selectTicker = useCallback(
    (state: HomeState) => state.tickers.get(`${currency.code}USDT`),
    [currency],
  );
  // With BTC chosen the selector looks up BTCUSDT and gives undefined until that pair has a
  // ticker.
  const ticker = useCubitStatePerFrame(home, selectTicker);
  const { hidden } = useHideBalances();
  // Held in state rather than a ref because the overlay takes the element itself as its anchor,
  // and setting it renders the card again.
  const [chip, setChip] = useState<HTMLButtonElement | null>(null);
  const [selecting, setSelecting] = useState(false);

  // balanceText looks prices up in a map, so the one subscribed ticker is wrapped in a map of its
  // own; without a ticker the map is empty.
  const tickers = new Map(ticker ? [[ticker.symbol, ticker]] : []);
  return (
    <section className={styles.card} aria-label={t('home.total_balance')}>
      <div className={styles.top}>
        <span className={styles.title}>
          {t('home.total_balance')} (<bdi>{currency.code}</bdi>)
        </span>
        <HideBalancesButton className={styles.eye} />
        <button
          ref={setChip}
          type="button"
          className={styles.chip}
          aria-haspopup="dialog"
          aria-expanded={selecting}
          aria-label={t('home.choose_currency', { code: currency.code })}
          onClick={() => setSelecting(true)}
        >
          <bdi>{currency.code}</bdi>
          <ChevronDown className={styles.chipIcon} aria-hidden="true" />
        </button>
      </div>
      <p className={styles.amount}>
        <bdi dir="ltr">{maskAmount(balanceText(balance, currency, tickers), hidden)}</bdi>
      </p>
      {selecting && chip && (
        <CurrencySelectorOverlay
          anchor={chip}
          currencies={currencies}
          selected={selectedCode}
          onSelect={(symbol) => {
            // The choice is stored before the overlay closes. Closing unmounts the overlay, and
            // its cleanup puts the focus back on the chip.
            home.updateCurrency(symbol);
            setSelecting(false);
          }}
          onClose={() => setSelecting(false)}
        />
      )}
    </section>
  );
}
