import { useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useStillShown } from '../../../../core/routes/router_hooks.ts';
import { decimalOrZero } from '../../../../core/utils/decimal_text.ts';
import { maskAmount } from '../../../../core/utils/mask_amount.ts';
import { showSuccessSnackBar } from '../../../../core/utils/show_snack_bar.tsx';
import { useHideBalances } from '../../../../core/widgets/use_hide_balances.ts';
import { useCubit, useCubitState } from '../../../../platform/bloc/cubit_react.tsx';
import type { WalletCryptocurrency } from '../../data/models/user_wallet_model.ts';
import { WalletCubit } from '../cubit/wallet_cubit.ts';
import type { WalletState } from '../cubit/wallet_state.ts';
import { dollarsText, withdrawAmountProblem } from '../wallet_values.ts';
import { successMessageDelayMs } from './deposit_bottom_sheet.tsx';
import {
  SheetAmountField,
  SheetBalanceLine,
  SheetChoice,
  SheetChooser,
  SheetConfirmButton,
  SheetEmptyChoice,
  SheetErrorBox,
} from './fund_sheet_parts.tsx';
import { FundSheetWidget } from './fund_sheet_widget.tsx';
import styles from './fund_sheet_widget.module.css';

const noHoldings: readonly WalletCryptocurrency[] = [];
const selectHoldings = (state: WalletState) => state.walletData?.cryptocurrencies ?? noHoldings;
const selectTotal = (state: WalletState) => state.totalBalanceUsd;

interface SheetProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

/** Sells a held currency for US dollars. */
export function WithdrawBottomSheet({ open, onOpenChange }: SheetProps) {
  const { t } = useTranslation();
  return (
    <FundSheetWidget open={open} onOpenChange={onOpenChange} title={t('wallet.withdraw')}>
      <WithdrawForm onAccepted={() => onOpenChange(false)} />
    </FundSheetWidget>
  );
}

function WithdrawForm({ onAccepted }: { onAccepted: () => void }) {
  const { t } = useTranslation();
  const wallet = useCubit(WalletCubit);
  const holdings = useCubitState(wallet, selectHoldings);
  const total = useCubitState(wallet, selectTotal);
  const { hidden } = useHideBalances();
  const stillShown = useStillShown();
  const [busy, setBusy] = useState(false);
  const [errorKey, setErrorKey] = useState<string | null>(null);
  const [selected, setSelected] = useState<WalletCryptocurrency | null>(null);
  const [amount, setAmount] = useState('');
  const [amountProblem, setAmountProblem] = useState<string | null>(null);

  // the selected holding as the current wallet has it (a reload brings new records)
  const current = selected && holdings.find((holding) => holding.currencyApiId === selected.currencyApiId);
  const shown = selected ? (current ?? holdings[0]) : undefined;

  // a holding the reloaded wallet no longer has is no longer selected, and its amount goes with it
  if (selected !== null && current === undefined) {
    setSelected(null);
    setAmount('');
  }

  const choose = (holding: WalletCryptocurrency) => {
    setSelected(holding);
    setAmount('');
  };

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (busy) return;
    const problem = withdrawAmountProblem(amount, current ?? null);
    setAmountProblem(problem);
    if (problem) return;
    if (!current) {
      setErrorKey('wallet.select_currency');
      return;
    }
    setBusy(true);
    setErrorKey(null);
    const accepted = await wallet.withdrawCryptoToUsd(current.currencyApiId, decimalOrZero(amount.trim()));
    if (!stillShown()) return;
    setBusy(false);
    if (!accepted) {
      setErrorKey('wallet.withdraw_failed');
      return;
    }
    onAccepted();
    setTimeout(() => {
      if (stillShown()) showSuccessSnackBar(t('wallet.withdraw_success'));
    }, successMessageDelayMs);
  };

  return (
    <form className={styles.form} onSubmit={(event) => void submit(event)} noValidate>
      {errorKey && <SheetErrorBox message={t(errorKey)} />}
      <SheetBalanceLine label={t('wallet.total_balance')} amount={maskAmount(dollarsText(total), hidden)} />
      {holdings.length === 0 ? (
        <SheetEmptyChoice label={t('wallet.select_crypto')} text={t('wallet.no_crypto_holdings')} />
      ) : (
        <SheetChooser
          label={t('wallet.select_crypto')}
          hint={t('wallet.choose_crypto')}
          options={holdings}
          keyOf={(holding) => holding.currencyApiId}
          selected={shown}
          onPick={choose}
          renderChoice={(holding) => (
            <SheetChoice
              code={holding.currencySymbol}
              name={holding.currencyName}
              amount={maskAmount(holding.formattedBalance, hidden)}
            />
          )}
        />
      )}
      <SheetAmountField
        label={t('wallet.amount')}
        labelAction={
          current && (
            <button type="button" className={styles.max} onClick={() => setAmount(current.balance)}>
              {t('wallet.max')}
            </button>
          )
        }
        value={amount}
        onChange={setAmount}
        suffix={current?.currencySymbol}
        disabled={!current}
        errorMessage={amountProblem && t(amountProblem)}
      />
      <SheetConfirmButton label={t('wallet.confirm_withdraw')} busy={busy} />
    </form>
  );
}
