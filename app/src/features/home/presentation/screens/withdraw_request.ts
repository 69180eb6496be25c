import type { JsonObject } from '../../../../core/networking/json_value.ts';

/** The four ways of being paid out, by the body key that carries their details. */
export const PaymentMethod = {
  bankTransfer: 'bank',
  localPayment: 'money_office',
  westernUnion: 'western',
  cryptocurrency: 'usdt',
} as const;
export type PaymentMethod = (typeof PaymentMethod)[keyof typeof PaymentMethod];

/** The cards' order on screen. */
export const paymentMethods: readonly PaymentMethod[] = [
  PaymentMethod.bankTransfer,
  PaymentMethod.localPayment,
  PaymentMethod.westernUnion,
  PaymentMethod.cryptocurrency,
];

/** The seven fields of the form, as typed. */
export interface WithdrawForm {
  amount: string;
  fullName: string;
  phoneNumber: string;
  accountNumber: string;
  bankName: string;
  walletAccount: string;
  walletAddress: string;
}

export const emptyWithdrawForm: WithdrawForm = {
  amount: '',
  fullName: '',
  phoneNumber: '',
  accountNumber: '',
  bankName: '',
  walletAccount: '',
  walletAddress: '',
};

/** A check's message key, or the body to send. */
export type WithdrawRequest = { problem: string } | { body: JsonObject };

// a plain count of dollars: no sign but an optional "+", no exponent, no hexadecimal
const wholeNumber = /^\+?\d+$/;

/**
 * The checks of a submission, in their order, and the request body when all pass. `balance` is the user's
 * whole-dollar balance; `token` the access token the account holds, if any.
 */
export function withdrawRequest(
  form: WithdrawForm,
  method: PaymentMethod | null,
  balance: number,
  token: string | undefined,
): WithdrawRequest {
  if (method === null) return { problem: 'withdraw.validation.select_payment' };
  const { amount } = form;
  if (amount === '') return { problem: 'withdraw.validation.enter_amount' };
  if (amount.includes('.') || amount.includes(',')) return { problem: 'withdraw.validation.integer_only' };
  const trimmed = amount.trim();
  // nothing, or no money, is no withdrawal
  if (!wholeNumber.test(trimmed) || Number(trimmed) <= 0)
    return { problem: 'withdraw.validation.invalid_amount' };
  if (balance < Number(trimmed)) return { problem: 'withdraw.validation.insufficient_balance' };
  const details = methodDetails(form, method);
  if ('problem' in details) return details;
  // the amount goes exactly as typed, surrounding blanks included
  return { body: { amount, token: token ?? null, [method]: details.value } };
}

// a field counts as filled when its text is not empty: blanks count
function methodDetails(form: WithdrawForm, method: PaymentMethod): { problem: string } | { value: string } {
  switch (method) {
    case PaymentMethod.westernUnion:
      return form.fullName !== '' && form.phoneNumber !== ''
        ? { value: `${form.fullName} - ${form.phoneNumber}` }
        : { problem: 'withdraw.validation.fill_western_union' };
    case PaymentMethod.bankTransfer:
      return form.accountNumber !== '' && form.bankName !== ''
        ? { value: `${form.accountNumber} - ${form.bankName}` }
        : { problem: 'withdraw.validation.fill_bank_transfer' };
    case PaymentMethod.localPayment:
      return form.walletAccount !== ''
        ? { value: form.walletAccount }
        : { problem: 'withdraw.validation.fill_account_info' };
    case PaymentMethod.cryptocurrency:
      return form.walletAddress !== ''
        ? { value: form.walletAddress }
        : { problem: 'withdraw.validation.fill_wallet_address' };
  }
}
