import { ArrowRight } from 'lucide-react';
import styles from './onboarding_widgets.module.css';

interface OnboardingButtonWidgetProps {
  label: string;
  onPressed: () => void;
}

/** A full-width button: the label, then a forward arrow (pointing left in Arabic). */
export function OnboardingButtonWidget({ label, onPressed }: OnboardingButtonWidgetProps) {
  return (
    <button type="button" className={styles.button} onClick={onPressed}>
      {label}
      <ArrowRight className={styles.forward} aria-hidden="true" />
    </button>
  );
}
