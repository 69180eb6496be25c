/*
 * Catches what the pages below it throw while rendering, and shows a retry page when the error is
 * a ScreenLoadError. The caught error lands in the boundary's state, and render picks between
 * children, failure page and rethrow from it. A retry calls retryFailedScreens and then clears the
 * state, which brings the children back.
 */
import { ArrowLeft, RefreshCw, WifiOff } from 'lucide-react';
import { Component, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { retryFailedScreens, ScreenLoadError } from './lazy_screen.ts';
import { useRouter } from './router_hooks.ts';
import styles from './screen_load_boundary.module.css';

interface ScreenLoadBoundaryProps {
  children: ReactNode;
}

interface ScreenLoadBoundaryState {
  error: unknown;
}

/**
 * A page whose screen could not be fetched says so and offers to try again (and a way back), instead of the
 * whole app stopping. Any other error goes on up, as before.
 */
export class ScreenLoadBoundary extends Component<ScreenLoadBoundaryProps, ScreenLoadBoundaryState> {
  override state: ScreenLoadBoundaryState = { error: null };

  static getDerivedStateFromError(error: unknown): ScreenLoadBoundaryState {
    return { error };
  }

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    // Throwing from render passes the error to the next boundary up, because an error boundary
    // does not catch its own errors.
    if (!(error instanceof ScreenLoadError)) throw error;
    return (
      <ScreenLoadFailureView
        onRetry={() => {
          // Comes before the state change, because clearing the error renders the children again
          // and with them the screen that failed.
          retryFailedScreens();
          this.setState({ error: null });
        }}
      />
    );
  }
}

function ScreenLoadFailureView({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  const { canPop, pop } = useRouter();
  return (
    <div className={styles.page} role="alert">
      <WifiOff className={styles.icon} aria-hidden="true" />
      <h1 className={styles.title}>{t('common.screen_load_failed_title')}</h1>
      <p className={styles.message}>{t('common.screen_load_failed_message')}</p>
      <button type="button" className={styles.button} onClick={onRetry}>
        <RefreshCw className={styles.buttonIcon} aria-hidden="true" />
        {t('common.retry')}
      </button>
      {canPop && (
        <button type="button" className={`${styles.button} ${styles.secondary}`} onClick={pop}>
          <ArrowLeft className={`${styles.buttonIcon} ${styles.backIcon}`} aria-hidden="true" />
          {t('common.back')}
        </button>
      )}
    </div>
  );
}
