/*
 * Renders the onboarding skip control as a plain button whose translated label and click handler
 * both come from outside.
 */
import { useTranslation } from 'react-i18next';
import styles from './onboarding_widgets.module.css';

interface SkipButtonWidgetProps {
  onPressed: () => void;
}

export function SkipButtonWidget({ onPressed }: SkipButtonWidgetProps) {
  const { t } = useTranslation();
  return (
    <button type="button" className={styles.skip} onClick={onPressed}>
      {t('onboarding.skip')}
    </button>
  );
}
