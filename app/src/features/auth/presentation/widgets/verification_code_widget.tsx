import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from 'input-otp';
import type { Ref } from 'react';
import { codeFromPastedText } from './verification_code_paste.ts';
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
  autoFocus?: boolean;
  /** the one input behind the boxes; focusing it puts the caret in the first empty box */
  ref?: Ref<HTMLInputElement>;
}

/**
 * The code boxes: digits only, the system's one-time-code autofill, and always left to right, as a code is
 * read the same way in every language. A pasted text that holds the code among other characters ("Your code:
 * 123456") fills the boxes with its digits.
 */
export function VerificationCodeWidget({
  value,
  onChanged,
  onCompleted,
  length = 6,
  label,
  autoFocus = false,
  ref,
}: VerificationCodeWidgetProps) {
  return (
    <div className={styles.widget} dir="ltr">
      <OTPInput
        ref={ref}
        value={value}
        onChange={onChanged}
        onComplete={onCompleted}
        maxLength={length}
        pattern={REGEXP_ONLY_DIGITS}
        pasteTransformer={(pasted) => codeFromPastedText(pasted, length)}
        inputMode="numeric"
        autoComplete="one-time-code"
        autoFocus={autoFocus}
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
