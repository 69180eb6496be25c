/*
 * Shows the withdrawal form and takes a submission from typed text to a request. The screen holds
 * the form, the chosen method and whether the success dialog is open; the balance comes from the
 * auth cubit and the request status from the withdraw cubit. On submit, `withdrawRequest` either
 * names a problem, shown as a snack bar, or builds the body for the cubit. The outcome comes back
 * through a listener: success opens the dialog, failure shows a message and leaves the input as it
 * was.
 */
import {
  Building2,
  Coins,
  CreditCard,
  DollarSign,
  Hash,
  Landmark,
  Phone,
  User as PersonIcon,
  Wallet,
  type LucideIcon,
} from 'lucide-react';
import { useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useRouter } from '../../../../core/routes/router_hooks.ts';
import { asciiDigits } from '../../../../core/utils/ascii_digits.ts';
import { maskAmount } from '../../../../core/utils/mask_amount.ts';
import { showErrorSnackBar } from '../../../../core/utils/show_snack_bar.tsx';
import { ProgressIndicator } from '../../../../core/widgets/progress_indicator.tsx';
import { useHideBalances } from '../../../../core/widgets/use_hide_balances.ts';
import { useCubit, useCubitListener, useCubitState } from '../../../../platform/bloc/cubit_react.tsx';
import { AuthCubit } from '../../../auth/presentation/cubit/auth_cubit.ts';
import type { AuthState } from '../../../auth/presentation/cubit/auth_state.ts';
import { WithdrawCubit } from '../cubit/withdraw/withdraw_cubit.ts';
import { WithdrawStatus, type WithdrawState } from '../cubit/withdraw/withdraw_state.ts';
import { GoldAppBarWidget } from '../widgets/gold_app_bar_widget.tsx';
import { IconFieldWidget } from '../widgets/icon_field_widget.tsx';
import { PaymentMethodCard } from '../widgets/payment_method_card.tsx';
import { WithdrawSuccessDialog } from '../widgets/withdraw_success_dialog.tsx';
import {
  emptyWithdrawForm,
  PaymentMethod,
  paymentMethods,
  withdrawRequest,
  type WithdrawForm,
} from './withdraw_request.ts';
import styles from './withdraw_screen.module.css';

/**
 * With no user loaded the balance is 0, so an amount that passes the number check is then refused
 * as more than the balance.
 */
const selectBalance = (state: AuthState) => state.user?.user?.balance ?? 0;
/**
 * Rendering needs only the status. The failure message is read in the listener instead.
 */
const selectStatus = (state: WithdrawState) => state.status;

/**
 * One input inside a method card. `field` is a key of the form, so a name that the form lacks
 * doesn't compile.
 */
interface MethodField {
  field: keyof WithdrawForm;
  hintKey: string;
  icon: LucideIcon;
  inputMode?: 'tel';
}

/**
 * What a card shows: its texts as translation keys, its icon and its inputs in display order.
 */
interface MethodLook {
  titleKey: string;
  descriptionKey: string;
  icon: LucideIcon;
  fields: readonly MethodField[];
}

/**
 * The `Record` type demands an entry for each payment method, so adding one without a look is a
 * compile error. The order of the cards comes from `paymentMethods`, not from here. The fields
 * listed for a method should match those `withdrawRequest` checks for it, or the customer is asked
 * for something the card doesn't offer.
 */
const methodLooks: Record<PaymentMethod, MethodLook> = {
  [PaymentMethod.bankTransfer]: {
    titleKey: 'withdraw.payment_methods.bank_transfer',
    descriptionKey: 'withdraw.payment_methods.bank_transfer_desc',
    icon: Landmark,
    fields: [
      { field: 'accountNumber', hintKey: 'withdraw.form_fields.account_number', icon: Hash },
      { field: 'bankName', hintKey: 'withdraw.form_fields.bank_name', icon: Building2 },
    ],
  },
  [PaymentMethod.localPayment]: {
    titleKey: 'withdraw.payment_methods.local_payment',
    descriptionKey: 'withdraw.payment_methods.local_payment_desc',
    icon: CreditCard,
    fields: [{ field: 'walletAccount', hintKey: 'withdraw.form_fields.wallet_account', icon: CreditCard }],
  },
  [PaymentMethod.westernUnion]: {
    titleKey: 'withdraw.payment_methods.western_union',
    descriptionKey: 'withdraw.payment_methods.western_union_desc',
    icon: Wallet,
    fields: [
      { field: 'fullName', hintKey: 'withdraw.form_fields.full_name', icon: PersonIcon },
      { field: 'phoneNumber', hintKey: 'withdraw.form_fields.phone_number', icon: Phone, inputMode: 'tel' },
    ],
  },
  [PaymentMethod.cryptocurrency]: {
    titleKey: 'withdraw.payment_methods.cryptocurrency',
    descriptionKey: 'withdraw.payment_methods.cryptocurrency_desc',
    icon: Coins,
    fields: [{ field: 'walletAddress', hintKey: 'withdraw.form_fields.wallet_address', icon: Wallet }],
  },
};

/** Asks the service to pay out part of the dollar balance by one of four methods. */
export function WithdrawScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const authCubit = useCubit(AuthCubit);
  const withdrawCubit = useCubit(WithdrawCubit);
  const balance = useCubitState(authCubit, selectBalance);
  const status = useCubitState(withdrawCubit, selectStatus);
  const { hidden } = useHideBalances();
  // Holds the fields of all four methods together. Closing a card or choosing another therefore
  // loses nothing, and `withdrawRequest` picks out the ones that belong to the chosen method.
  const [form, setForm] = useState<WithdrawForm>(emptyWithdrawForm);
  // The open card and the chosen method are one and the same; null means that no card is open.
  const [method, setMethod] = useState<PaymentMethod | null>(null);
  // Kept apart from the cubit's status so that Done can close the dialog without changing the
  // cubit.
  const [succeeded, setSucceeded] = useState(false);
  const isLoading = status === WithdrawStatus.loading;

  // Reacts to a change of state and not during render, so one outcome gives one dialog or one
  // message. The form isn't touched here, which is why a refused request can be corrected and sent
  // again.
  useCubitListener(withdrawCubit, (state) => {
    if (state.status === WithdrawStatus.success) setSucceeded(true);
    else if (state.status === WithdrawStatus.failure) {
      // The message from the state is shown as it is; the translated text serves only when there
      // is none.
      showErrorSnackBar(state.message ?? t('withdraw.validation.invalid_amount'));
    }
  });

  // Returns a change handler for one field. It builds on the current form rather than the one of
  // the last render, so updates made close together don't overwrite each other.
  const update = (field: keyof WithdrawForm) => (value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    // Drops a submission made while a request is running, so a withdrawal isn't sent twice.
    if (isLoading) return;
    // The token is read from the auth cubit at this moment, so a token renewed since the last
    // render is the one sent. The screen doesn't need to render again when it changes.
    const request = withdrawRequest(form, method, balance, authCubit.state.user?.token);
    if ('problem' in request) showErrorSnackBar(t(request.problem));
    else void withdrawCubit.withdraw(request.body);
  };

  // The only place that empties the form. It resets the local state first and then leaves the
  // page.
  const done = () => {
    setForm(emptyWithdrawForm);
    setMethod(null);
    setSucceeded(false);
    router.pop();
  };

  // The amount goes through `asciiDigits` before it is stored, because the number check accepts
  // only 0 to 9: "١٥٠" is kept as "150". While a request runs, the submit button shows an
  // indicator instead of its text, so `aria-label` keeps its name for assistive technology.
  return (
    <div className={styles.page}>
      <GoldAppBarWidget
        title={t('withdraw.title')}
        onBack={() => router.pop()}
        actions={
          <span className={styles.balance}>
            <Wallet className={styles.balanceIcon} aria-hidden="true" />
            <bdi>{maskAmount(`$${balance}`, hidden)}</bdi>
          </span>
        }
      />
      <form className={styles.form} onSubmit={submit} noValidate>
        <h2 className={styles.heading}>{t('withdraw.withdraw_amount')}</h2>
        <IconFieldWidget
          icon={DollarSign}
          hint={t('withdraw.enter_amount')}
          value={form.amount}
          onChange={(typed) => update('amount')(asciiDigits(typed))}
          inputMode="numeric"
          emphasis
        />
        <div className={styles.methods}>
          {paymentMethods.map((shown) => {
            // A tap on the open card sets the method back to null, and a tap on another card
            // switches to it, so at most one card is open.
            const look = methodLooks[shown];
            return (
              <PaymentMethodCard
                key={shown}
                icon={look.icon}
                title={t(look.titleKey)}
                description={t(look.descriptionKey)}
                open={method === shown}
                onToggle={() => setMethod((current) => (current === shown ? null : shown))}
              >
                {look.fields.map(({ field, hintKey, icon, inputMode }) => (
                  <IconFieldWidget
                    key={field}
                    icon={icon}
                    hint={t(hintKey)}
                    value={form[field]}
                    onChange={update(field)}
                    inputMode={inputMode}
                  />
                ))}
              </PaymentMethodCard>
            );
          })}
        </div>
        <button
          type="submit"
          className={styles.submit}
          disabled={isLoading}
          aria-busy={isLoading || undefined}
          aria-label={isLoading ? t('withdraw.button_withdraw') : undefined}
        >
          {isLoading ? (
            <ProgressIndicator color="#FFFFFF" size={22} label={t('withdraw.button_withdraw')} />
          ) : (
            t('withdraw.button_withdraw')
          )}
        </button>
      </form>
      <WithdrawSuccessDialog open={succeeded} onDone={done} />
    </div>
  );
}
