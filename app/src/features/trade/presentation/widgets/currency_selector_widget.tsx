import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { maskAmount } from '../../../../core/utils/mask_amount.ts';
import type { CurrencyModel } from '../../../auth/data/models/currency_model.ts';
import { amountOfInput, filterAmountInput, formatFieldAmount } from '../trade_formatting.ts';
import { CurrencyDropdownWidget } from './currency_dropdown_widget.tsx';
import styles from './currency_selector_widget.module.css';

export interface CardRole {
  label: string;
  code: string;
  amount: number;
  /** the source role's balance line and "MAX"; none in the target role */
  available?: { balance: number; hidden: boolean; onMax: () => void };
  onPick: (currency: CurrencyModel) => void;
  onAmount: (amount: number) => void;
}

interface CurrencySelectorWidgetProps {
  role: CardRole;
  currencies: readonly CurrencyModel[];
  /** false while a swap runs */
  enabled: boolean;
  /** the balance line fades out while a swap runs */
  swapping: boolean;
}

/**
 * One amount card. The user's typing is kept as typed while the field has the focus; an amount given from
 * outside (the other side typed, the market moved, a swap) replaces the text only while it has not.
 */
export function CurrencySelectorWidget({ role, currencies, enabled, swapping }: CurrencySelectorWidgetProps) {
  const { i18n } = useTranslation();
  const { label, code, amount, available } = role;
  const [text, setText] = useState(() => formatFieldAmount(amount, code));
  const [focused, setFocused] = useState(false);
  const [given, setGiven] = useState({ amount, code });
  if (given.amount !== amount || given.code !== code) {
    setGiven({ amount, code });
    if (!focused) setText(formatFieldAmount(amount, code));
  }

  const onChange = (typed: string) => {
    const kept = filterAmountInput(typed);
    setText(kept);
    role.onAmount(amountOfInput(kept));
  };

  return (
    <section className={styles.card} aria-label={label}>
      <div className={styles.top}>
        <span className={styles.label}>{label}</span>
        {available && (
          <span className={swapping ? `${styles.available} ${styles.faded}` : styles.available} dir="ltr">
            Available: {maskAmount(available.balance.toFixed(3), available.hidden)} {code}
            <button type="button" className={styles.max} onClick={available.onMax} disabled={!enabled}>
              MAX
            </button>
          </span>
        )}
      </div>
      <div className={styles.bottom}>
        <CurrencyDropdownWidget
          code={code}
          currencies={currencies}
          onPick={role.onPick}
          disabled={!enabled}
        />
        <input
          className={i18n.language === 'ar' ? `${styles.amount} ${styles.alignLeft}` : styles.amount}
          dir="ltr"
          type="text"
          inputMode="decimal"
          autoComplete="off"
          placeholder="0.00"
          aria-label={`${label} ${code}`}
          value={text}
          disabled={!enabled}
          onChange={(event) => onChange(event.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
      </div>
    </section>
  );
}
