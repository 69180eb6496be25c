import { ProgressIndicator } from '../../../../core/widgets/progress_indicator.tsx';
import styles from './auth_button_widget.module.css';

interface AuthButtonWidgetProps {
  label: string;
  isLoading?: boolean;
  disabled?: boolean;
}

/**
 * The full-width main button of an account form: it submits the form (as Enter in a field does). While loading
 * it shows a white spinner and ignores taps; a disabled form's Enter does nothing either.
 */
export function AuthButtonWidget({ label, isLoading = false, disabled = false }: AuthButtonWidgetProps) {
  return (
    <button
      type="submit"
      className={isLoading ? `${styles.button} ${styles.loading}` : styles.button}
      disabled={isLoading || disabled}
      aria-busy={isLoading || undefined}
      aria-label={isLoading ? label : undefined}
    >
      {isLoading ? <ProgressIndicator color="#FFFFFF" size={22} label={label} /> : label}
    </button>
  );
}
