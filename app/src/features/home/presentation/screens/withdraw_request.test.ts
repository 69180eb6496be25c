/*
 * Checks `withdrawRequest` as a plain function, without a screen. The first table goes through the
 * reasons to refuse, in the order the function tests them; the second compares the bodies sent for
 * the four payment methods, down to the order of their keys.
 */
import { emptyWithdrawForm, PaymentMethod, withdrawRequest, type WithdrawForm } from './withdraw_request.ts';

/**
 * A case names only the fields it cares about; the others stay empty, which the function treats as
 * not filled in.
 */
const form = (fields: Partial<WithdrawForm>): WithdrawForm => ({ ...emptyWithdrawForm, ...fields });
/**
 * Both bank fields filled. In the cryptocurrency cases they are there to show that details of a
 * method not chosen neither satisfy its check nor reach the body.
 */
const bankDetails = { accountNumber: '12345', bankName: 'B' };

describe('withdrawRequest checks, in their order', () => {
  // Columns: name, typed fields, method, balance, expected message key. The balance is high enough
  // that an earlier check must be the one to answer: "100.0" runs with 500 and "1,000" with 5000,
  // so neither can fail for lack of money. "1e3" has no separator and so gets past that check, but
  // fails the digits-only pattern.
  it.each<[string, Partial<WithdrawForm>, PaymentMethod | null, number, string]>([
    ['no method, even with nothing typed', {}, null, 100, 'withdraw.validation.select_payment'],
    ['an empty amount', {}, PaymentMethod.bankTransfer, 100, 'withdraw.validation.enter_amount'],
    ['"100.0"', { amount: '100.0' }, PaymentMethod.bankTransfer, 500, 'withdraw.validation.integer_only'],
    ['"1,000"', { amount: '1,000' }, PaymentMethod.bankTransfer, 5000, 'withdraw.validation.integer_only'],
    ['"1e3"', { amount: '1e3' }, PaymentMethod.bankTransfer, 5000, 'withdraw.validation.invalid_amount'],
    ['only blanks', { amount: '   ' }, PaymentMethod.bankTransfer, 100, 'withdraw.validation.invalid_amount'],
    [
      'a hexadecimal number',
      { amount: '0x10' },
      PaymentMethod.bankTransfer,
      100,
      'withdraw.validation.invalid_amount',
    ],
    [
      'a negative amount',
      { amount: '-5' },
      PaymentMethod.bankTransfer,
      100,
      'withdraw.validation.invalid_amount',
    ],
    ['a zero amount', { amount: '0' }, PaymentMethod.bankTransfer, 100, 'withdraw.validation.invalid_amount'],
    [
      '101 with a balance of 100',
      { amount: '101' },
      PaymentMethod.bankTransfer,
      100,
      'withdraw.validation.insufficient_balance',
    ],
    [
      'Western Union with only the full name',
      { amount: '50', fullName: 'Sara' },
      PaymentMethod.westernUnion,
      100,
      'withdraw.validation.fill_western_union',
    ],
    [
      'bank transfer without the bank',
      { amount: '50', accountNumber: '1' },
      PaymentMethod.bankTransfer,
      100,
      'withdraw.validation.fill_bank_transfer',
    ],
    [
      'local payment without an account',
      { amount: '50' },
      PaymentMethod.localPayment,
      100,
      'withdraw.validation.fill_account_info',
    ],
    [
      'cryptocurrency without an address',
      { amount: '50', ...bankDetails },
      PaymentMethod.cryptocurrency,
      100,
      'withdraw.validation.fill_wallet_address',
    ],
  ])('%s: %s', (_case, fields, method, balance, problem) => {
    // Compares the whole result, so a refusal that also carried a body would fail.
    expect(withdrawRequest(form(fields), method, balance, 'tok')).toEqual({ problem });
  });
});

describe('withdrawRequest body', () => {
  // Columns: name, typed fields, method, token, expected body. The details appear under one key
  // that depends on the method, such as `bank` or `usdt`.
  it.each<[string, Partial<WithdrawForm>, PaymentMethod, string | undefined, object]>([
    [
      'a bank transfer of 150 sends exactly amount, token and bank',
      { amount: '150', ...bankDetails },
      PaymentMethod.bankTransfer,
      'tok',
      { amount: '150', token: 'tok', bank: '12345 - B' },
    ],
    [
      'an amount with a leading blank goes as typed',
      { amount: ' 100', walletAccount: 'W-1' },
      PaymentMethod.localPayment,
      'tok',
      { amount: ' 100', token: 'tok', money_office: 'W-1' },
    ],
    [
      'Western Union joins name and phone; no token is null',
      { amount: '20', fullName: 'Sara Adel', phoneNumber: '+20100' },
      PaymentMethod.westernUnion,
      undefined,
      { amount: '20', token: null, western: 'Sara Adel - +20100' },
    ],
    [
      'bank fields filled, cryptocurrency chosen: only the address goes',
      { amount: '20', ...bankDetails, walletAddress: 'TX1' },
      PaymentMethod.cryptocurrency,
      'tok',
      { amount: '20', token: 'tok', usdt: 'TX1' },
    ],
    [
      'blanks count as filled',
      { amount: '20', walletAddress: ' ' },
      PaymentMethod.cryptocurrency,
      'tok',
      { amount: '20', token: 'tok', usdt: ' ' },
    ],
  ])('%s', (_case, fields, method, token, body) => {
    // The balance is 150 throughout, so the first case withdraws all of it: 150 < 150 is false and
    // the request passes.
    const request = withdrawRequest(form(fields), method, 150, token);
    expect(request).toEqual({ body });
    // `toEqual` ignores the order of keys, so the order is compared separately. The `if` is there
    // for the type; without a body the line above has already failed.
    if ('body' in request) expect(Object.keys(request.body)).toEqual(Object.keys(body));
  });
});
