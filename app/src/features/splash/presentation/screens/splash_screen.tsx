import { Bitcoin } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { ProgressIndicator } from '../../../../core/widgets/progress_indicator.tsx';
import styles from './splash_screen.module.css';

/** The page of "/", seen only when "/" is opened again after start-up. */
export function SplashScreen() {
  const { t } = useTranslation();
  return (
    <div className={styles.page}>
      <Bitcoin className={styles.icon} aria-hidden="true" />
      <h1 className={styles.name}>Nuvex</h1>
      <ProgressIndicator label={t('common.loading')} />
    </div>
  );
}
