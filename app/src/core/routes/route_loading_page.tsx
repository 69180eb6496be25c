import { useTranslation } from 'react-i18next';
import { ProgressIndicator } from '../widgets/progress_indicator.tsx';
import styles from '../widgets/loading_app.module.css';

/** A page whose screen is still arriving: the loading app's look, named in the user's language. */
export function RouteLoadingPage() {
  const { t } = useTranslation();
  return (
    <div className={styles.page}>
      <ProgressIndicator label={t('common.loading')} />
    </div>
  );
}
