/*
 * Supplies the views that stand in for a chat list while it loads, after it fails or when it has
 * nothing to show. They hold no state: the parent picks one from its status and passes in the
 * texts and the retry action.
 */
import { CircleAlert, MessageCircle, RotateCw } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { ProgressIndicator } from '../../../../core/widgets/progress_indicator.tsx';
import { chatFailureText } from './chat_failure_text.ts';
import styles from './chat_state_views.module.css';

export function ChatLoadingView() {
  const { t } = useTranslation();
  return (
    <div className={styles.centre}>
      <ProgressIndicator label={t('common.loading')} />
    </div>
  );
}

/** A failure in place of the list, with a retry button. */
export function ChatErrorView({ message, onRetry }: { message: string | undefined; onRetry: () => void }) {
  const { t } = useTranslation();
  // The alert role has screen readers announce the failure when it appears. The raw `message` goes
  // through `chatFailureText`, so callers pass the state's text unchanged, even when undefined.
  return (
    <div className={styles.centre} role="alert">
      <CircleAlert className={`${styles.icon} ${styles.errorIcon}`} aria-hidden="true" />
      <p className={styles.errorText} dir="auto">
        {chatFailureText(message, t)}
      </p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        <RotateCw className={styles.retryIcon} aria-hidden="true" />
        {t('admin.retry')}
      </button>
    </div>
  );
}

/**
 * Both texts arrive already translated; a missing or empty subtitle draws no paragraph.
 */
export function ChatEmptyView({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <div className={styles.centre}>
      <MessageCircle className={styles.icon} aria-hidden="true" />
      <p className={styles.emptyTitle}>{title}</p>
      {subtitle && <p className={styles.emptySubtitle}>{subtitle}</p>}
    </div>
  );
}
