import { ProgressIndicator } from '../../../../core/widgets/progress_indicator.tsx';
import styles from './auth_button_widget.module.css';

interface AuthButtonWidgetProps {
  label: string;
  /** without one the button is disabled */
  onPressed?: () => void;
  isLoading?: boolean;
}

/** The full-width main button of the account screens; while loading it shows a white spinner and ignores taps. */
export function AuthButtonWidget({ label, onPressed, isLoading = false }: AuthButtonWidgetProps) {
  return (
    <button
      type="button"
      className={isLoading ? `${styles.button} ${styles.loading}` : styles.button}
      disabled={isLoading || !onPressed}
      aria-busy={isLoading || undefined}
      aria-label={isLoading ? label : undefined}
      onClick={onPressed}
    >
      {isLoading ? <ProgressIndicator color="#FFFFFF" size={22} label={label} /> : label}
    </button>
  );
}
