/*
 * Lets the user buy a currency with the dollars in the wallet. DepositBottomSheet supplies the
 * sheet frame, and DepositForm holds the choice, the amount text and the field's message. A submit
 * runs the amount rule, then checks that a currency is chosen, and only then passes the purchase
 * to the submission hook along with the callback that closes the sheet. Currencies come from the
 * account state and the balance from the wallet state.
 */
import { useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { decimalOrZero } from '../../../../core/utils/decimal_text.ts';
import { maskAmount } from '../../../../core/utils/mask_amount.ts';
import { useHideBalances } from '../../../../core/widgets/use_hide_balances.ts';
import { useCubit, useCubitState } from '../../../../platform/bloc/cubit_react.tsx';
import type { CurrencyModel } from '../../../auth/data/models/currency_model.ts';
import { AuthCubit } from '../../../auth/presentation/cubit/auth_cubit.ts';
import type { AuthState } from '../../../auth/presentation/cubit/auth_state.ts';
import { WalletCubit } from '../cubit/wallet_cubit.ts';
import type { WalletState } from '../cubit/wallet_state.ts';
import { depositAmountProblem, dollarsText } from '../wallet_values.ts';
import {
  SheetAmountField,
  SheetBalanceLine,
  SheetChoice,
  SheetChooser,
  SheetConfirmButton,
  SheetErrorBox,
} from './fund_sheet_parts.tsx';
import { FundSheetWidget, type FundSheetOpenProps } from './fund_sheet_widget.tsx';
import { useFundSubmission } from './use_fund_submission.ts';
import styles from './fund_sheet_widget.module.css';

/**
 * One shared array, so the selector returns the same reference while currencies are missing. A new
 * array on each run would look like a change to anything comparing by identity.
 */
const noCurrencies: readonly CurrencyModel[] = [];
const selectCurrencies = (state: AuthState) => state.currencies ?? noCurrencies;
/**
 * Without wallet data the balance is 0, so any positive amount is refused as insufficient.
 */
const selectUsdBalance = (state: WalletState) => state.walletData?.usdBalance ?? 0;

/** Buys a currency with the wallet's US dollars. */
export function DepositBottomSheet({ open, onOpenChange, returnFocus }: FundSheetOpenProps) {
  const { t } = useTranslation();
  return (
    <FundSheetWidget
      open={open}
      onOpenChange={onOpenChange}
      returnFocus={returnFocus}
      title={t('wallet.deposit')}
    >
      <DepositForm onAccepted={() => onOpenChange(false)} />
    </FundSheetWidget>
  );
}

function DepositForm({ onAccepted }: { onAccepted: () => void }) {
  const { t } = useTranslation();
  const wallet = useCubit(WalletCubit);
  const currencies = useCubitState(useCubit(AuthCubit), selectCurrencies);
  const usdBalance = useCubitState(wallet, selectUsdBalance);
  // Affects only the displayed balance; the amount rule still compares with the real number.
  const { hidden } = useHideBalances();
  const submission = useFundSubmission({
    failedKey: 'wallet.deposit_failed',
    successKey: 'wallet.deposit_success',
  });
  const [selected, setSelected] = useState<CurrencyModel | undefined>(undefined);
  const [amount, setAmount] = useState('');
  // A message key, translated at render. It changes only on submit, so an old message stays while
  // the user types.
  const [amountProblem, setAmountProblem] = useState<string | null>(null);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // Keeps a second purchase from starting while one is running.
    if (submission.busy) return;
    const problem = depositAmountProblem(amount, usdBalance);
    // Set even when null, which clears the message of an earlier attempt.
    setAmountProblem(problem);
    if (problem) return;
    // Reached only with a valid amount, so an empty form shows the amount message alone. This one
    // goes to the box above the form instead of the field.
    if (!selected) {
      submission.setErrorKey('wallet.select_currency');
      return;
    }
    // Trimmed just as in the amount rule, so ' 25 ' is checked and sent as 25. The purchase names
    // the currency by apiId, while the chooser's list is keyed by id.
    await submission.run(
      () => wallet.depositUsdToCrypto(selected.apiId, decimalOrZero(amount.trim())),
      onAccepted,
    );
  };

  return (
    <form className={styles.form} onSubmit={(event) => void submit(event)} noValidate>
      {submission.errorKey && <SheetErrorBox message={t(submission.errorKey)} />}
      <SheetBalanceLine
        label={t('wallet.available_balance')}
        amount={maskAmount(dollarsText(usdBalance), hidden)}
      />
      <SheetChooser
        label={t('wallet.select_currency')}
        hint={t('wallet.choose_currency')}
        options={currencies}
        keyOf={(currency) => String(currency.id)}
        selected={selected}
        onPick={setSelected}
        renderChoice={(currency) => <SheetChoice code={currency.symbol} name={currency.name} />}
      />
      <SheetAmountField
        label={t('wallet.amount_usd')}
        value={amount}
        onChange={setAmount}
        prefix="$ "
        errorMessage={amountProblem && t(amountProblem)}
      />
      <SheetConfirmButton label={t('wallet.confirm_deposit')} busy={submission.busy} />
    </form>
  );
}
