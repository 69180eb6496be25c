import { Check } from 'lucide-react';
import styles from './agreement_checkbox_widget.module.css';

interface AgreementCheckboxWidgetProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  lead: string;
  /** shown in the primary colour; not a link */
  terms: string;
}

/** The sign-up form's consent box: "I agree to the" and the terms. */
export function AgreementCheckboxWidget({ checked, onChange, lead, terms }: AgreementCheckboxWidgetProps) {
  return (
    <label className={styles.row}>
      <span className={styles.box}>
        <input
          type="checkbox"
          className={styles.input}
          checked={checked}
          onChange={(event) => onChange(event.target.checked)}
        />
        {checked && <Check className={styles.mark} aria-hidden="true" strokeWidth={3} />}
      </span>
      <span className={styles.text}>
        {lead} <span className={styles.terms}>{terms}</span>
      </span>
    </label>
  );
}
