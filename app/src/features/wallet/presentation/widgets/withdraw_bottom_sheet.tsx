/*
 * Lets the user pick a holding, enter an amount and send the withdrawal through the wallet cubit.
 * The outer component supplies the sheet and its closing; the form inside reads holdings and total
 * from the cubit's state and keeps the choice and the amount itself. A submit first passes the
 * form's own checks, then goes to the shared submission hook, which tracks the running call, shows
 * a refusal in the error box, or closes the sheet on acceptance.
 */
import { useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { decimalOrZero } from '../../../../core/utils/decimal_text.ts';
import { maskAmount } from '../../../../core/utils/mask_amount.ts';
import { useHideBalances } from '../../../../core/widgets/use_hide_balances.ts';
import { useCubit, useCubitState } from '../../../../platform/bloc/cubit_react.tsx';
import type { WalletCryptocurrency } from '../../data/models/user_wallet_model.ts';
import { WalletCubit } from '../cubit/wallet_cubit.ts';
import type { WalletState } from '../cubit/wallet_state.ts';
import { dollarsText, withdrawAmountProblem } from '../wallet_values.ts';
import {
  SheetAmountField,
  SheetBalanceLine,
  SheetChoice,
  SheetChooser,
  SheetConfirmButton,
  SheetEmptyChoice,
  SheetErrorBox,
} from './fund_sheet_parts.tsx';
import { FundSheetWidget, type FundSheetOpenProps } from './fund_sheet_widget.tsx';
import { useFundSubmission } from './use_fund_submission.ts';
import styles from './fund_sheet_widget.module.css';

/**
 * One shared array, so that the selector below returns the same reference as long as there is no
 * wallet data. A new [] from every call would look like a change to code that compares by
 * identity.
 */
const noHoldings: readonly WalletCryptocurrency[] = [];
const selectHoldings = (state: WalletState) => state.walletData?.cryptocurrencies ?? noHoldings;
const selectTotal = (state: WalletState) => state.totalBalanceUsd;

/** Sells a held currency for US dollars. */
export function WithdrawBottomSheet({ open, onOpenChange, returnFocus }: FundSheetOpenProps) {
  const { t } = useTranslation();
  return (
    <FundSheetWidget
      open={open}
      onOpenChange={onOpenChange}
      returnFocus={returnFocus}
      title={t('wallet.withdraw')}
    >
      <WithdrawForm onAccepted={() => onOpenChange(false)} />
    </FundSheetWidget>
  );
}

/**
 * Apart from the sheet so that its state lives and dies with the sheet's body: opening the sheet
 * again starts with no choice and an empty amount.
 */
function WithdrawForm({ onAccepted }: { onAccepted: () => void }) {
  const { t } = useTranslation();
  const wallet = useCubit(WalletCubit);
  const holdings = useCubitState(wallet, selectHoldings);
  const total = useCubitState(wallet, selectTotal);
  const { hidden } = useHideBalances();
  const submission = useFundSubmission({
    failedKey: 'wallet.withdraw_failed',
    successKey: 'wallet.withdraw_success',
  });
  // The record as it was when picked. Use it for its id; balance and symbol are read from
  // `current`, which follows the wallet.
  const [selected, setSelected] = useState<WalletCryptocurrency | null>(null);
  const [amount, setAmount] = useState('');
  const [amountProblem, setAmountProblem] = useState<string | null>(null);

  // the selected holding as the current wallet has it (a reload brings new records)
  const current = selected && holdings.find((holding) => holding.currencyApiId === selected.currencyApiId);
  const shown = selected ? (current ?? holdings[0]) : undefined;

  // a holding the reloaded wallet no longer has is no longer selected, and its amount goes with it
  if (selected !== null && current === undefined) {
    // Setting state during render makes React run this component again at once, before the stale
    // choice reaches the screen. It cannot loop, since `selected` is null the next time. With
    // nothing picked `current` is null, not undefined, so this branch is for a lost holding alone.
    setSelected(null);
    setAmount('');
  }

  // An amount counts units of one currency, so 0.5 entered for the previous choice must not carry
  // over to the new one.
  const choose = (holding: WalletCryptocurrency) => {
    setSelected(holding);
    setAmount('');
  };

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // A second submit while the call runs, for instance by the Enter key, is dropped here instead
    // of sending another withdrawal.
    if (submission.busy) return;
    const problem = withdrawAmountProblem(amount, current ?? null);
    // Stored even when it is null, which clears the message left by an earlier attempt.
    setAmountProblem(problem);
    if (problem) return;
    // Without a current holding there is no currency id to send; this message goes to the error
    // box, not under the amount field.
    if (!current) {
      submission.setErrorKey('wallet.select_currency');
      return;
    }
    await submission.run(
      () => wallet.withdrawCryptoToUsd(current.currencyApiId, decimalOrZero(amount.trim())),
      onAccepted,
    );
  };

  // `noValidate` turns off the browser's own checks, so that the messages come from `submit`. The
  // amount field stays disabled and has no max button until a holding is picked; that button fills
  // in `balance`, not the `formattedBalance` shown in the chooser.
  return (
    <form className={styles.form} onSubmit={(event) => void submit(event)} noValidate>
      {submission.errorKey && <SheetErrorBox message={t(submission.errorKey)} />}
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
      <SheetConfirmButton label={t('wallet.confirm_withdraw')} busy={submission.busy} />
    </form>
  );
}
