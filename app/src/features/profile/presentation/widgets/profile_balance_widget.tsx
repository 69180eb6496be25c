/*
 * Shows a user's equity and daily profit as two cards. The amounts are formatted from the user
 * first and then passed through the mask together with the shared hidden setting, so a change of
 * that setting affects both cards at once.
 */
import { useTranslation } from 'react-i18next';
import { maskAmount } from '../../../../core/utils/mask_amount.ts';
import { useHideBalances } from '../../../../core/widgets/use_hide_balances.ts';
import type { User } from '../../../auth/data/models/user.ts';
import { profitFigure, totalEquityText } from './profile_figures.ts';
import styles from './profile_widgets.module.css';

interface ProfileBalanceWidgetProps {
  user: User;
}

/** Two cards side by side: the total equity and the 24-hour profit or loss; both masked while balances are hidden. */
export function ProfileBalanceWidget({ user }: ProfileBalanceWidgetProps) {
  const { t } = useTranslation();
  const { hidden } = useHideBalances();
  // Computed even while hidden, but its sign is not used for styling then: the masked value takes
  // the neutral class, since red or green would still reveal a loss or a gain. Shown, a profit of
  // -7 reads "$-7" in the loss style.
  const profit = profitFigure(user);
  return (
    <div className={styles.balances}>
      <div className={styles.balanceCard}>
        <p className={styles.balanceLabel}>{t('profile.total_equity')}</p>
        <p className={styles.balanceValue}>
          <bdi dir="ltr">{maskAmount(totalEquityText(user), hidden)}</bdi>
        </p>
      </div>
      <div className={styles.balanceCard}>
        <p className={styles.balanceLabel}>{t('profile.pnl_24h')}</p>
        <p className={hidden ? styles.balanceValue : profit.isLoss ? styles.loss : styles.gain}>
          <bdi dir="ltr">{maskAmount(profit.text, hidden)}</bdi>
        </p>
      </div>
    </div>
  );
}
