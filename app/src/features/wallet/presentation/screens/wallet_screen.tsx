/*
 * Shows the wallet tab and opens its buy and sell sheets. WalletScreen provides a WalletCubit, and
 * WalletView reads its state and picks one of four bodies: a spinner, an error with a retry
 * button, a no-data text, or the balance with its actions and holdings. Pull-to-refresh and retry
 * both go through the cubit's refreshWallet, and the result comes back as new state. A single
 * sheet value decides which sheet is open, so the two cannot be open together.
 */
import { ArrowLeftRight, CircleAlert, Minus, Plus } from 'lucide-react';
import { useContext, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { getIt } from '../../../../core/di/di.ts';
import { displayMessage } from '../../../../core/utils/display_message.ts';
import { LivePricesStatusLine } from '../../../../core/widgets/live_prices_status.tsx';
import { ProgressIndicator } from '../../../../core/widgets/progress_indicator.tsx';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh.tsx';
import { CubitProvider, useCubit, useCubitStatePerFrame } from '../../../../platform/bloc/cubit_react.tsx';
import { DashboardContext, DashboardTab } from '../../../dashboard/presentation/dashboard_tabs.ts';
import { ActionButtonWidget } from '../../../home/presentation/widgets/action_button_widget.tsx';
import { HomeHeaderWidget } from '../../../home/presentation/widgets/home_header_widget.tsx';
import { WalletCubit } from '../cubit/wallet_cubit.ts';
import { WalletStatus } from '../cubit/wallet_state.ts';
import { heldAssets } from '../wallet_values.ts';
import { DepositBottomSheet } from '../widgets/deposit_bottom_sheet.tsx';
import { HoldingsListWidget } from '../widgets/holdings_list_widget.tsx';
import { WalletBalanceWidget } from '../widgets/wallet_balance_widget.tsx';
import { WithdrawBottomSheet } from '../widgets/withdraw_bottom_sheet.tsx';
import styles from './wallet_screen.module.css';

// loading starts the moment the holder is made
function newWalletCubit(): WalletCubit {
  const cubit = getIt.get(WalletCubit);
  // Not awaited, so the cubit is returned at once and the result arrives through its state. A
  // createCubit passed to WalletScreen replaces this function whole, so such a factory has to
  // start the load itself if it wants one.
  void cubit.fetchUserWallet();
  return cubit;
}

interface WalletScreenProps {
  /** where the state holder comes from; the registry unless a test hands one in */
  createCubit?: () => WalletCubit;
}

/** The wallet tab: the live value of the holdings, buy, sell and exchange, and the holdings themselves. */
export function WalletScreen({ createCubit = newWalletCubit }: WalletScreenProps) {
  return (
    <CubitProvider type={WalletCubit} create={createCubit}>
      <WalletView />
    </CubitProvider>
  );
}

type Sheet = 'deposit' | 'withdraw' | null;
/**
 * Leaves out null, so the button map and the owed focus can only name a real sheet.
 */
type OpenSheet = Exclude<Sheet, null>;

/**
 * The Buy and Sell buttons, to give the focus back to the one that opened a sheet. A purchase reloads the
 * wallet, which shows the spinner in their place for a while: the button that comes back then gets it.
 */
function useSheetOpeners() {
  // Holds only attached buttons: the ref callback below adds an element when React attaches it and
  // deletes it when React passes null. Being a ref, a change here causes no render.
  const buttons = useRef<Partial<Record<OpenSheet, HTMLButtonElement>>>({});
  // The sheet whose button was absent when focus should have gone back to it. There is room for
  // one; a later close overwrites it.
  const owed = useRef<OpenSheet | null>(null);
  // Each call makes a new callback, so a render of WalletView can make React detach the old one
  // with null and attach the new one with the same button. The code below must therefore stand
  // being run again for a button that never left the page.
  const opener = (which: OpenSheet) => (button: HTMLButtonElement | null) => {
    if (button === null) {
      delete buttons.current[which];
      return;
    }
    buttons.current[which] = button;
    if (owed.current !== which) return;
    // Cleared before the focus check, so the debt is settled once even if focus is not moved. Left
    // in place, a later re-attachment could pull focus away from the user.
    owed.current = null;
    const focused = button.ownerDocument.activeElement;
    // When a focused element is removed, activeElement falls back to the body (or null). Anything
    // else means the user has already moved on, and that focus is kept.
    if (focused === null || focused === button.ownerDocument.body) button.focus();
  };
  const returnFocusTo = (which: OpenSheet) => () => {
    const button = buttons.current[which];
    // Example: a purchase reloads the wallet, the spinner replaces the buttons and the deposit
    // entry is deleted, so owed becomes 'deposit'. When the loaded body returns, opener('deposit')
    // receives the new button and focuses it.
    if (button?.isConnected) button.focus();
    else owed.current = which;
  };
  return { opener, returnFocusTo };
}

function WalletView() {
  const { t } = useTranslation();
  const wallet = useCubit(WalletCubit);
  const state = useCubitStatePerFrame(wallet);
  // outside a live dashboard the exchange button has nowhere to go
  const dashboard = useContext(DashboardContext);
  const [sheet, setSheet] = useState<Sheet>(null);
  const openOrClose = (which: OpenSheet) => (open: boolean) => setSheet(open ? which : null);
  const { opener, returnFocusTo } = useSheetOpeners();

  let body;
  // Status is tested before data, so a reload shows the spinner even if the state still carries
  // the previous wallet.
  if (state.status === WalletStatus.loading) {
    body = (
      <div className={styles.centred}>
        <ProgressIndicator label={t('common.loading')} />
      </div>
    );
  } else if (state.status === WalletStatus.failure) {
    body = (
      <div className={styles.centred} role="alert">
        <CircleAlert className={styles.errorIcon} aria-hidden="true" />
        <p className={styles.errorTitle}>{t('wallet.error')}</p>
        <p className={styles.errorMessage} dir="auto">
          {state.errorMessage === undefined ? 'Unknown error' : displayMessage(state.errorMessage, t)}
        </p>
        <button type="button" className={styles.retry} onClick={() => void wallet.refreshWallet()}>
          {t('wallet.retry')}
        </button>
      </div>
    );
  } else if (!state.walletData) {
    body = (
      <div className={styles.centred}>
        <p className={styles.noData}>{t('wallet.no_data')}</p>
      </div>
    );
  } else {
    // The count takes only holdings above zero, while the list gets them all: balances 0.5 and 0
    // give a count of 1 and two entries handed to the list.
    const holdings = state.walletData.cryptocurrencies;
    body = (
      <>
        <WalletBalanceWidget totalBalanceUsd={state.totalBalanceUsd} assetCount={heldAssets(holdings).length}>
          {holdings.length > 0 && <LivePricesStatusLine freshness={state.freshness} />}
        </WalletBalanceWidget>
        <div className={styles.actions}>
          <ActionButtonWidget
            ref={opener('deposit')}
            icon={Plus}
            label={t('wallet.buy')}
            onPressed={() => setSheet('deposit')}
          />
          <ActionButtonWidget
            ref={opener('withdraw')}
            icon={Minus}
            label={t('wallet.sell')}
            onPressed={() => setSheet('withdraw')}
          />
          <ActionButtonWidget
            icon={ArrowLeftRight}
            label={t('wallet.exchange')}
            onPressed={() => dashboard?.changeTab(DashboardTab.trade)}
          />
        </div>
        <h2 className={styles.heading}>{t('wallet.holdings')}</h2>
        <HoldingsListWidget holdings={holdings} prices={state.marketPrices} />
      </>
    );
  }

  // The sheets are rendered beside the body, not in it, so they stay mounted when a reload swaps
  // the body.
  return (
    <>
      <PullToRefresh className={styles.screen} onRefresh={() => wallet.refreshWallet()}>
        <div className={styles.content}>
          <HomeHeaderWidget />
          {body}
        </div>
      </PullToRefresh>
      <DepositBottomSheet
        open={sheet === 'deposit'}
        onOpenChange={openOrClose('deposit')}
        returnFocus={returnFocusTo('deposit')}
      />
      <WithdrawBottomSheet
        open={sheet === 'withdraw'}
        onOpenChange={openOrClose('withdraw')}
        returnFocus={returnFocusTo('withdraw')}
      />
    </>
  );
}
