import type { LucideIcon } from 'lucide-react';
import styles from './icon_field_widget.module.css';

interface IconFieldWidgetProps {
  icon: LucideIcon;
  /** shown while empty, and the field's accessible name */
  hint: string;
  value: string;
  onChange: (value: string) => void;
  inputMode?: 'text' | 'numeric' | 'tel';
  autoComplete?: string;
  /** the gold look of the amount; the method fields are plain */
  emphasis?: boolean;
}

/** A filled one-line field with an icon in front, as the withdrawal form has them. */
export function IconFieldWidget({
  icon: Icon,
  hint,
  value,
  onChange,
  inputMode = 'text',
  autoComplete = 'off',
  emphasis = false,
}: IconFieldWidgetProps) {
  return (
    <label className={emphasis ? `${styles.field} ${styles.emphasis}` : styles.field}>
      <Icon className={styles.icon} aria-hidden="true" />
      <input
        className={styles.input}
        type="text"
        inputMode={inputMode}
        autoComplete={autoComplete}
        dir="auto"
        placeholder={hint}
        aria-label={hint}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </label>
  );
}
