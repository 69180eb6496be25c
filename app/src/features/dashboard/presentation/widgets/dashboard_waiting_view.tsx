import { RefreshCw } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ProgressIndicator } from '../../../../core/widgets/progress_indicator.tsx';
import { useCubit } from '../../../../platform/bloc/cubit_react.tsx';
import { AuthCubit } from '../../../auth/presentation/cubit/auth_cubit.ts';
import styles from './dashboard_waiting_view.module.css';

/**
 * What the dashboard shows while the service's currency list is missing (its start-up call failed): it asks
 * for the list again, and offers to try once more when that fails too.
 */
export function DashboardWaitingView() {
  const { t } = useTranslation();
  const auth = useCubit(AuthCubit);
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let shown = true;
    void auth.retryAppConfig().then((succeeded) => {
      // with a currency list the dashboard replaces this view; an empty one leaves nothing to show either
      const arrived = succeeded && (auth.state.currencies?.length ?? 0) > 0;
      if (shown && !arrived) setFailed(true);
    });
    return () => {
      shown = false;
    };
  }, [auth, attempt]);

  if (!failed) {
    return (
      <div className={styles.page}>
        <ProgressIndicator label={t('common.loading')} />
      </div>
    );
  }
  return (
    <div className={styles.page}>
      <p className={styles.message} role="alert">
        {t('dashboard.config_failed')}
      </p>
      <button
        type="button"
        className={styles.retry}
        onClick={() => {
          setFailed(false);
          setAttempt((count) => count + 1);
        }}
      >
        <RefreshCw className={styles.retryIcon} aria-hidden="true" />
        {t('common.retry')}
      </button>
    </div>
  );
}
