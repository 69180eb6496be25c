import { Eye, EyeOff } from 'lucide-react';
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import styles from './auth_text_field_widget.module.css';

export type KeyboardKind = 'text' | 'email';

interface AuthTextFieldWidgetProps {
  value: string;
  onChange: (value: string) => void;
  label: string;
  hint: string;
  /** starts hidden, with an eye button at the end that shows and hides the text */
  obscure?: boolean;
  keyboard?: KeyboardKind;
  /** the browser's autofill purpose, e.g. "email", "current-password", "new-password" */
  autoComplete?: string;
  /** the validator's message after a failed validation; nothing is shown without one */
  errorMessage?: string | null;
}

/** A labelled, filled text field of the account screens. */
export function AuthTextFieldWidget({
  value,
  onChange,
  label,
  hint,
  obscure = false,
  keyboard = 'text',
  autoComplete,
  errorMessage,
}: AuthTextFieldWidgetProps) {
  const { t } = useTranslation();
  const inputId = useId();
  const errorId = useId();
  const [hidden, setHidden] = useState(obscure);
  // the e-mail keyboard comes from inputMode: type="email" would strip blanks that the screens must pass on
  const type = obscure && hidden ? 'password' : 'text';
  const isAddress = keyboard === 'email';
  const isAddressOrSecret = isAddress || obscure;
  return (
    <div className={styles.field}>
      <label className={styles.label} htmlFor={inputId}>
        {label}
      </label>
      <div className={errorMessage ? `${styles.box} ${styles.invalid}` : styles.box}>
        <input
          id={inputId}
          className={isAddress ? `${styles.input} ${styles.leftToRight}` : styles.input}
          type={type}
          inputMode={keyboard === 'email' ? 'email' : 'text'}
          autoComplete={autoComplete}
          autoCapitalize={isAddressOrSecret ? 'none' : undefined}
          spellCheck={isAddressOrSecret ? false : undefined}
          placeholder={hint}
          value={value}
          onChange={(event) => onChange(event.target.value)}
          aria-invalid={errorMessage ? true : undefined}
          aria-describedby={errorMessage ? errorId : undefined}
        />
        {obscure && (
          <button
            type="button"
            className={styles.eye}
            onClick={() => setHidden((isHidden) => !isHidden)}
            aria-label={hidden ? t('auth.show_password') : t('auth.hide_password')}
            aria-pressed={!hidden}
          >
            {hidden ? <EyeOff aria-hidden="true" /> : <Eye aria-hidden="true" />}
          </button>
        )}
      </div>
      {errorMessage && (
        <p id={errorId} className={styles.error} dir="auto">
          {errorMessage}
        </p>
      )}
    </div>
  );
}
