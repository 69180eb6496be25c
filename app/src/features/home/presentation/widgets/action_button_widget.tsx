/*
 * Draws one tappable action as a native button: the caller supplies the icon, the label and the
 * handler, and can pass a ref to reach the button element.
 */
import type { LucideIcon } from 'lucide-react';
import type { Ref } from 'react';
import styles from './action_button_widget.module.css';

interface ActionButtonWidgetProps {
  /**
   * Drawn with aria-hidden, so the label alone names the button to screen readers.
   */
  icon: LucideIcon;
  label: string;
  onPressed(): void;
  ref?: Ref<HTMLButtonElement>;
}

/** A round 56-unit button with its label under it. */
export function ActionButtonWidget({ icon: Icon, label, onPressed, ref }: ActionButtonWidgetProps) {
  return (
    <button ref={ref} type="button" className={styles.action} onClick={onPressed}>
      <span className={styles.circle}>
        <Icon className={styles.icon} aria-hidden="true" />
      </span>
      <span className={styles.label}>{label}</span>
    </button>
  );
}
