// The pieces the buy and sell sheets are made of.
import { ChevronDown, CircleAlert } from 'lucide-react';
import { useId, type ReactNode } from 'react';
import { asciiDigits } from '../../../../core/utils/ascii_digits.ts';
import { PopupSelect } from '../../../../core/widgets/popup_select.tsx';
import { ProgressIndicator } from '../../../../core/widgets/progress_indicator.tsx';
import styles from './fund_sheet_parts.module.css';

/** The sheet's own message above its form, after a refused call or a missing choice. */
export function SheetErrorBox({ message }: { message: string }) {
  return (
    <p className={styles.errorBox} role="alert">
      <CircleAlert className={styles.errorIcon} aria-hidden="true" />
      <span>{message}</span>
    </p>
  );
}

/** A label and an amount at the other end of the line. */
export function SheetBalanceLine({ label, amount }: { label: string; amount: string }) {
  return (
    <p className={styles.balanceLine}>
      <span>{label}</span>
      <bdi className={styles.balanceAmount} dir="ltr">
        {amount}
      </bdi>
    </p>
  );
}

interface SheetAmountFieldProps {
  label: string;
  /** beside the label, at the other end */
  labelAction?: ReactNode;
  value: string;
  /** gets the text with Arabic and Persian digits already in ASCII */
  onChange: (value: string) => void;
  prefix?: string;
  suffix?: string;
  disabled?: boolean;
  /** the rule's message after a confirm press */
  errorMessage?: string | null;
}

/** The sheets' amount field: a decimal keypad, "0.00" while empty, its rule's message under it. */
export function SheetAmountField({
  label,
  labelAction,
  value,
  onChange,
  prefix,
  suffix,
  disabled = false,
  errorMessage,
}: SheetAmountFieldProps) {
  const inputId = useId();
  const errorId = useId();
  return (
    <div className={styles.field}>
      <div className={styles.labelRow}>
        <label className={styles.label} htmlFor={inputId}>
          {label}
        </label>
        {labelAction}
      </div>
      <div className={errorMessage ? `${styles.box} ${styles.invalid}` : styles.box} dir="ltr">
        {prefix && <span className={styles.affix}>{prefix}</span>}
        <input
          id={inputId}
          className={styles.input}
          type="text"
          inputMode="decimal"
          autoComplete="off"
          placeholder="0.00"
          value={value}
          disabled={disabled}
          onChange={(event) => onChange(asciiDigits(event.target.value))}
          aria-invalid={errorMessage ? true : undefined}
          aria-describedby={errorMessage ? errorId : undefined}
        />
        {suffix && <span className={styles.affix}>{suffix}</span>}
      </div>
      {errorMessage && (
        <p id={errorId} className={styles.fieldError}>
          {errorMessage}
        </p>
      )}
    </div>
  );
}

interface SheetChooserProps<T> {
  label: string;
  /** shown while nothing is chosen */
  hint: string;
  options: readonly T[];
  keyOf: (option: T) => string;
  selected: T | undefined;
  onPick: (option: T) => void;
  /** one choice as the trigger and the list show it */
  renderChoice: (option: T) => ReactNode;
}

/** A label over a drop-down of choices. */
export function SheetChooser<T>({
  label,
  hint,
  options,
  keyOf,
  selected,
  onPick,
  renderChoice,
}: SheetChooserProps<T>) {
  return (
    <div className={styles.field}>
      <p className={styles.label}>{label}</p>
      <PopupSelect
        options={options}
        keyOf={keyOf}
        selected={selected}
        onPick={onPick}
        label={label}
        renderOption={renderChoice}
        triggerClassName={styles.chooser}
      >
        <span className={styles.choice}>
          {selected === undefined ? <span className={styles.hint}>{hint}</span> : renderChoice(selected)}
        </span>
        <ChevronDown className={styles.chevron} aria-hidden="true" />
      </PopupSelect>
    </div>
  );
}

/** The chooser's stand-in when there is nothing to choose. */
export function SheetEmptyChoice({ label, text }: { label: string; text: string }) {
  return (
    <div className={styles.field}>
      <p className={styles.label}>{label}</p>
      <p className={styles.emptyChoice}>{text}</p>
    </div>
  );
}

/** A choice's code in bold, its name beside it, and an optional amount at the end. */
export function SheetChoice({ code, name, amount }: { code: string; name: string; amount?: string }) {
  return (
    <>
      <bdi className={styles.choiceCode}>{code}</bdi>
      <span className={styles.choiceName} dir="auto">
        {name}
      </span>
      {amount !== undefined && (
        <bdi className={styles.choiceAmount} dir="ltr">
          {amount}
        </bdi>
      )}
    </>
  );
}

/** The confirm button: a spinner while the call runs, when it cannot be pressed. */
export function SheetConfirmButton({ label, busy }: { label: string; busy: boolean }) {
  return (
    <button
      type="submit"
      className={styles.confirm}
      disabled={busy}
      aria-busy={busy || undefined}
      aria-label={busy ? label : undefined}
    >
      {busy ? <ProgressIndicator color="#FFFFFF" size={22} label={label} /> : label}
    </button>
  );
}
