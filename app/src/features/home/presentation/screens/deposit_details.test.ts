/*
 * Checks the rows built for both deposit options: their order, their values and which can be
 * copied. The translator returns its key, so expected labels are keys and do not depend on a
 * language.
 */
import type { TFunction } from 'i18next';
import { shamCashDetails, usdtDetails } from './deposit_details.ts';

// the key itself stands for its text
const t = ((key: string) => key) as TFunction;
/**
 * Short distinct values make a swapped field show up.
 */
const details = {
  usdtAddress1: 'T1',
  usdtAddress2: 'T2',
  shamCashAccountNumber: 'abc',
  shamCashAccountName: 'name',
};

describe('the receiving details', () => {
  it.each([
    ['USDT', usdtDetails, [true, true, true, false]],
    ['the option not open yet', shamCashDetails, [true, true, false]],
  ] as const)('of %s: only the minimum deposit row cannot be copied', (_option, build, copyable) => {
    // Both builders take the same arguments, so one body serves both cases.
    const rows = build(t, details);
    expect(rows.map((row) => row.copyable)).toEqual(copyable);
    expect(rows.at(-1)!.label).toBe('deposit.minimum_deposit');
  });

  it('number the two addresses and take the network as it is', () => {
    // The network value is a constant that bypasses the translator, so it appears as text and not
    // as a key.
    expect(usdtDetails(t, details).map((row) => [row.label, row.value])).toEqual([
      ['deposit.wallet_address 1', 'T1'],
      ['deposit.wallet_address 2', 'T2'],
      ['deposit.network', 'TRC20 (Tron Network)'],
      ['deposit.minimum_deposit', 'deposit.usdt_min_amount'],
    ]);
  });
});
