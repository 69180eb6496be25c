import { ChevronDown } from 'lucide-react';
import { useId, useRef, useState } from 'react';
import { usePhoneInput, type ParsedCountry } from 'react-international-phone';
import { CountryPickerWidget } from './country_picker_widget.tsx';
import { CountryFlagWidget } from './country_flag_widget.tsx';
import { completeNumber, isValidNationalNumber } from './phone_number_rules.ts';
import fieldStyles from './auth_text_field_widget.module.css';
import styles from './phone_field_widget.module.css';

const initialCountry = 'eg';
const invalidNumberMessage = 'Invalid Mobile Number';

interface PhoneFieldWidgetProps {
  label: string;
  hint: string;
  /** the complete number after every change: the dial code followed by the digits entered ("+20…") */
  onChanged: (completeNumber: string) => void;
}

/** An international phone field: country picker, the national number, and a check while the user types. */
export function PhoneFieldWidget({ label, hint, onChanged }: PhoneFieldWidgetProps) {
  const inputId = useId();
  const errorId = useId();
  const [pickerOpen, setPickerOpen] = useState(false);
  const countryButton = useRef<HTMLButtonElement>(null);
  const [edited, setEdited] = useState(false);
  // the number handed back to the phone hook after a country change, which would otherwise empty the field; the
  // flag makes each hand-back a new value, even for the same number (say, from Canada back to the United States)
  const [carriedNumber, setCarriedNumber] = useState({ number: '', flip: false });
  // the phone hook reports on its own start-up too; only what the user did is passed on
  const userChange = useRef(false);
  const { inputValue, country, setCountry, handlePhoneValueChange, inputRef } = usePhoneInput({
    defaultCountry: initialCountry,
    value: carriedNumber.number + (carriedNumber.flip ? ' ' : ''),
    disableDialCodeAndPrefix: true,
    // the country is the one picked; digits typed or carried over never switch it
    disableCountryGuess: true,
    onChange: ({ country: changedCountry, inputValue: changedValue }) => {
      if (!userChange.current) return;
      userChange.current = false;
      onChanged(completeNumber(changedCountry, digitsOf(changedValue)));
    },
  });
  const digits = digitsOf(inputValue);
  const showInvalid = edited && !isValidNationalNumber(country, digits);

  // a list closed without a pick hands the focus back to where it was opened from
  const closePicker = () => {
    setPickerOpen(false);
    countryButton.current?.focus();
  };

  // the national number typed so far stays, now after the new dial code
  const selectCountry = (picked: ParsedCountry) => {
    setPickerOpen(false);
    if (picked.iso2 === country.iso2) return;
    setEdited(true);
    setCountry(picked.iso2, { focusOnInput: true });
    setCarriedNumber(({ flip }) => ({ number: completeNumber(picked, digits), flip: !flip }));
    onChanged(completeNumber(picked, digits));
  };

  return (
    <div className={fieldStyles.field}>
      <label className={fieldStyles.label} htmlFor={inputId}>
        {label}
      </label>
      <div className={showInvalid ? `${styles.box} ${fieldStyles.invalid}` : styles.box} dir="ltr">
        <button
          ref={countryButton}
          type="button"
          className={styles.country}
          onClick={() => setPickerOpen(true)}
          aria-haspopup="dialog"
          aria-expanded={pickerOpen}
          aria-label={`${country.name} +${country.dialCode}`}
        >
          <ChevronDown className={styles.arrow} aria-hidden="true" />
          <CountryFlagWidget iso2={country.iso2} />
          <span className={styles.dialCode}>+{country.dialCode}</span>
        </button>
        <input
          id={inputId}
          ref={inputRef}
          className={fieldStyles.input}
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          placeholder={hint}
          value={inputValue}
          onChange={(event) => {
            userChange.current = true;
            setEdited(true);
            handlePhoneValueChange(event);
          }}
          aria-invalid={showInvalid || undefined}
          aria-describedby={showInvalid ? errorId : undefined}
        />
      </div>
      {showInvalid && (
        <p id={errorId} className={fieldStyles.error} dir="auto">
          {invalidNumberMessage}
        </p>
      )}
      {pickerOpen && (
        <CountryPickerWidget selected={country.iso2} onSelect={selectCountry} onClose={closePicker} />
      )}
    </div>
  );
}

function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
