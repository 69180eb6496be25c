import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { maskAmount } from '../../../../core/utils/mask_amount.ts';
import { HideBalancesButton } from '../../../../core/widgets/hide_balances_button.tsx';
import { useHideBalances } from '../../../../core/widgets/use_hide_balances.ts';
import { assetWordKey, dollarsText } from '../wallet_values.ts';
import styles from './wallet_balance_widget.module.css';

interface WalletBalanceWidgetProps {
  /** the holdings' value in US dollars */
  totalBalanceUsd: number;
  /** how many holdings hold something */
  assetCount: number;
  /** under the count, e.g. how fresh the prices are */
  children?: ReactNode;
}

/** The value of the holdings in large figures and how many currencies are held. */
export function WalletBalanceWidget({ totalBalanceUsd, assetCount, children }: WalletBalanceWidgetProps) {
  const { t } = useTranslation();
  const { hidden } = useHideBalances();
  return (
    <section className={styles.balance}>
      <div className={styles.amountLine}>
        <p className={styles.amount}>
          <bdi dir="ltr">{maskAmount(dollarsText(totalBalanceUsd), hidden)}</bdi>
        </p>
        <HideBalancesButton />
      </div>
      <p className={styles.count}>
        {assetCount} {t(assetWordKey(assetCount))}
      </p>
      {children}
    </section>
  );
}
