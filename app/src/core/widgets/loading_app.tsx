import { ProgressIndicator } from './progress_indicator.tsx';
import styles from './loading_app.module.css';

interface LoadingAppProps {
  /** what assistive technology announces for the indicator */
  label?: string;
}

/**
 * What the app shows while start-up is still settling: an empty dark page with a centred progress indicator.
 * It runs before any translation is loaded, so it is always in US English.
 */
export function LoadingApp({ label = 'Loading' }: LoadingAppProps) {
  return (
    <div className={styles.page} lang="en-US" dir="ltr">
      <ProgressIndicator label={label} />
    </div>
  );
}
