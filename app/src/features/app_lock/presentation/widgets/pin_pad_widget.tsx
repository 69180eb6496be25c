import { Delete } from 'lucide-react';
import { useEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import styles from './pin_pad_widget.module.css';

export const pinLength = 6;

const keypadDigits = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** Digits only, at most a PIN's length. */
export function pinDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, pinLength);
}

interface PinPadWidgetProps {
  /** what assistive technology calls the PIN field */
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** runs once the sixth digit is in */
  onComplete: (pin: string) => void;
  disabled?: boolean;
  /** the key beside 0 (the device's own unlock, where it has one) */
  extraKey?: ReactNode;
}

/**
 * Six dots and a number pad. The digits also come from a keyboard: an input that keeps the focus (without
 * calling up the phone's own keyboard) takes them.
 */
export function PinPadWidget({ label, value, onChange, onComplete, disabled, extraKey }: PinPadWidgetProps) {
  const { t } = useTranslation();
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    if (!disabled) input.current?.focus({ focusVisible: false } as FocusOptions);
  }, [disabled]);

  const change = (next: string) => {
    const digits = pinDigits(next);
    onChange(digits);
    if (digits.length === pinLength && value.length < pinLength) onComplete(digits);
  };

  // a tap on the pad must leave the focus in the field, so the keyboard keeps working
  const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();

  return (
    <div className={styles.pad}>
      <div className={styles.field}>
        <input
          ref={input}
          className={styles.input}
          type="password"
          inputMode="none"
          autoComplete="off"
          aria-label={label}
          maxLength={pinLength}
          value={value}
          disabled={disabled}
          onChange={(event) => change(event.target.value)}
        />
        <div className={styles.dots} aria-hidden="true" dir="ltr">
          {Array.from({ length: pinLength }, (_, index) => (
            <span
              key={index}
              className={index < value.length ? `${styles.dot} ${styles.filled}` : styles.dot}
            />
          ))}
        </div>
      </div>
      <div className={styles.keypad} dir="ltr">
        {keypadDigits.map((digit) => (
          <button
            key={digit}
            type="button"
            className={styles.key}
            disabled={disabled}
            onMouseDown={keepFocus}
            onClick={() => change(value + digit)}
          >
            {digit}
          </button>
        ))}
        <span className={styles.extra}>{extraKey}</span>
        <button
          type="button"
          className={styles.key}
          disabled={disabled}
          onMouseDown={keepFocus}
          onClick={() => change(value + '0')}
        >
          0
        </button>
        <button
          type="button"
          className={`${styles.key} ${styles.erase}`}
          disabled={disabled || value.length === 0}
          aria-label={t('app_lock.delete_digit')}
          onMouseDown={keepFocus}
          onClick={() => onChange(value.slice(0, -1))}
        >
          <Delete aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
