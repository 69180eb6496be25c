import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from 'input-otp';
import styles from './verification_code_widget.module.css';

interface VerificationCodeWidgetProps {
  value: string;
  /** the whole code after every change */
  onChanged: (code: string) => void;
  /** the whole code, once the last box is filled */
  onCompleted: (code: string) => void;
  length?: number;
  /** what assistive technology announces for the field */
  label: string;
}

/**
 * The code boxes: digits only, the system's one-time-code autofill, and always left to right, as a code is
 * read the same way in every language.
 */
export function VerificationCodeWidget({
  value,
  onChanged,
  onCompleted,
  length = 6,
  label,
}: VerificationCodeWidgetProps) {
  return (
    <div className={styles.widget} dir="ltr">
      <OTPInput
        value={value}
        onChange={onChanged}
        onComplete={onCompleted}
        maxLength={length}
        pattern={REGEXP_ONLY_DIGITS}
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label={label}
        containerClassName={styles.container}
        render={({ slots }) => (
          <div className={styles.boxes}>
            {slots.map((slot, index) => (
              <CodeBox key={index} {...slot} />
            ))}
          </div>
        )}
      />
    </div>
  );
}

function CodeBox({ char, isActive, hasFakeCaret }: SlotProps) {
  const classes = [styles.box, char !== null && styles.filled, isActive && styles.focused].filter(Boolean);
  return (
    <div className={classes.join(' ')} data-testid="code-box">
      {char}
      {hasFakeCaret && <span className={styles.caret} aria-hidden="true" />}
    </div>
  );
}
