import type { TFunction } from 'i18next';
import type { config } from '../../../../config.ts';

/** One line of receiving details: a label over its value. */
export interface DepositDetail {
  label: string;
  value: string;
  /** every row but the minimum deposit can be copied */
  copyable: boolean;
}

export type ReceivingDetails = (typeof config)['deposit'];

/** The network every USDT address is on. */
export const usdtNetwork = 'TRC20 (Tron Network)';

function rows(t: TFunction, pairs: [label: string, value: string][]): DepositDetail[] {
  const minimum = t('deposit.minimum_deposit');
  return pairs.map(([label, value]) => ({ label, value, copyable: label !== minimum }));
}

/** The USDT option's four rows. */
export function usdtDetails(t: TFunction, details: ReceivingDetails): DepositDetail[] {
  return rows(t, [
    [`${t('deposit.wallet_address')} 1`, details.usdtAddress1],
    [`${t('deposit.wallet_address')} 2`, details.usdtAddress2],
    [t('deposit.network'), usdtNetwork],
    [t('deposit.minimum_deposit'), t('deposit.usdt_min_amount')],
  ]);
}

/** The second option's rows, prepared for the day it opens. */
export function shamCashDetails(t: TFunction, details: ReceivingDetails): DepositDetail[] {
  return rows(t, [
    [t('deposit.account_number'), details.shamCashAccountNumber],
    [t('deposit.account_name'), details.shamCashAccountName],
    [t('deposit.minimum_deposit'), t('deposit.sham_cash_min_amount')],
  ]);
}
