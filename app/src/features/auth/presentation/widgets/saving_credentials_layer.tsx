import { useTranslation } from 'react-i18next';
import { ProgressIndicator } from '../../../../core/widgets/progress_indicator.tsx';
import styles from './saving_credentials_layer.module.css';

/** Covers the sign-in screen while the sign-in is being kept on the device. */
export function SavingCredentialsLayer() {
  const { t } = useTranslation();
  const message = t('auth.saving_credentials');
  return (
    <div className={styles.layer} role="alert" aria-busy="true">
      <ProgressIndicator label={message} />
      <p className={styles.message}>{message}</p>
    </div>
  );
}
