/*
 * Connects the account's currencies to a PopupSelect whose trigger is the chip. The trigger is
 * drawn from the code, while the options are drawn from the currency list.
 */
import { ChevronDown } from 'lucide-react';
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { PopupSelect } from '../../../../core/widgets/popup_select.tsx';
import type { CurrencyModel } from '../../../auth/data/models/currency_model.ts';
import { chipColorOf } from '../trade_formatting.ts';
import styles from './currency_dropdown_widget.module.css';

interface CurrencyDropdownWidgetProps {
  /** the code shown */
  code: string;
  currencies: readonly CurrencyModel[];
  onPick: (currency: CurrencyModel) => void;
  disabled?: boolean;
}

/**
 * Shows the first letter of the code, or a question mark for an empty code. It is hidden from
 * screen readers because the code stands next to it as text.
 */
function CoinCircle({ code }: { code: string }) {
  return (
    <span
      className={styles.circle}
      style={{ '--chip-color': chipColorOf(code) } as CSSProperties}
      aria-hidden="true"
    >
      {code.charAt(0) || '?'}
    </span>
  );
}

/** The chip of an amount card: the currency's circle and code; a tap opens the account's currencies. */
export function CurrencyDropdownWidget({
  code,
  currencies,
  onPick,
  disabled = false,
}: CurrencyDropdownWidgetProps) {
  const { t } = useTranslation();
  // Compared with exact letter case. A code that is not in the list leaves this undefined, so no
  // option is selected, yet the chip still shows the code.
  const selected = currencies.find((currency) => currency.symbol === code);
  return (
    <PopupSelect
      options={currencies}
      keyOf={(currency) => String(currency.id)}
      selected={selected}
      onPick={onPick}
      label={t('trade.choose_currency', { code })}
      triggerClassName={styles.chip}
      disabled={disabled}
      renderOption={(currency) => (
        <>
          <CoinCircle code={currency.symbol} />
          <bdi>{currency.symbol}</bdi>
        </>
      )}
    >
      <CoinCircle code={code} />
      <bdi className={styles.code}>{code}</bdi>
      <ChevronDown className={styles.arrow} aria-hidden="true" />
    </PopupSelect>
  );
}
