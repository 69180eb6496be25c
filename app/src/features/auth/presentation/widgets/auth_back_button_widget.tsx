import { ArrowLeft } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import styles from './auth_back_button_widget.module.css';

interface AuthBackButtonWidgetProps {
  onPressed: () => void;
}

/** The back arrow at the top of a recovery or code page; it points to the start side (right in Arabic). */
export function AuthBackButtonWidget({ onPressed }: AuthBackButtonWidgetProps) {
  const { t } = useTranslation();
  return (
    <button type="button" className={styles.back} onClick={onPressed} aria-label={t('common.back')}>
      <ArrowLeft aria-hidden="true" />
    </button>
  );
}
