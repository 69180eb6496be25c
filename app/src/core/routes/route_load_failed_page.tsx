import { CloudOff } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { MessageView } from '../widgets/message_view.tsx';
import styles from '../widgets/loading_app.module.css';

/** A page whose screen could not be fetched: says so, and fetches it again on request. */
export function RouteLoadFailedPage({ onRetry }: { onRetry(): void }) {
  const { t } = useTranslation();
  return (
    <div className={styles.page}>
      <MessageView
        icon={CloudOff}
        tone="error"
        title={t('page_load.failed')}
        action={{ label: t('common.retry'), onPressed: onRetry }}
      />
    </div>
  );
}
