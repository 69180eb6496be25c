import { useTranslation } from 'react-i18next';
import { ProgressIndicator } from './progress_indicator.tsx';
import styles from './loading_view.module.css';

/** A spinner in the middle of the space a list or a screen's body would take. */
export function LoadingView() {
  const { t } = useTranslation();
  return (
    <div className={styles.view}>
      <ProgressIndicator label={t('common.loading')} />
    </div>
  );
}
