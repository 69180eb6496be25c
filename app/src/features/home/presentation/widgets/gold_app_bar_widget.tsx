import { ArrowLeft } from 'lucide-react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import styles from './gold_app_bar_widget.module.css';

interface GoldAppBarWidgetProps {
  title: string;
  onBack: () => void;
  /** at the end of the bar */
  actions?: ReactNode;
}

/** The top bar of the funds screens: a back arrow, the gold title in the middle, and optional actions. */
export function GoldAppBarWidget({ title, onBack, actions }: GoldAppBarWidgetProps) {
  const { t } = useTranslation();
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.back} onClick={onBack} aria-label={t('common.back')}>
        <ArrowLeft aria-hidden="true" />
      </button>
      <h1 className={styles.title}>{title}</h1>
      <div className={styles.actions}>{actions}</div>
    </header>
  );
}
