import { Eye, EyeOff } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { useHideBalances } from './use_hide_balances.ts';
import styles from './hide_balances_button.module.css';

/** The eye beside an amount of money: hides or shows every balance of the app, remembered on the device. */
export function HideBalancesButton({ className }: { className?: string }) {
  const { t } = useTranslation();
  const { hidden, toggle } = useHideBalances();
  return (
    <button
      type="button"
      className={className ? `${styles.eye} ${className}` : styles.eye}
      aria-label={hidden ? t('home.show_balance') : t('home.hide_balance')}
      aria-pressed={hidden}
      onClick={toggle}
    >
      {hidden ? <EyeOff aria-hidden="true" /> : <Eye aria-hidden="true" />}
    </button>
  );
}
