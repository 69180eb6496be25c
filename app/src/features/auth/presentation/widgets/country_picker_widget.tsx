import { Search, X } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { ParsedCountry } from 'react-international-phone';
import { useAppFrameElement } from '../../../../core/widgets/app_frame.tsx';
import { flagEmoji, searchCountries } from './phone_number_rules.ts';
import styles from './country_picker_widget.module.css';

const searchHint = 'Search country';

interface CountryPickerWidgetProps {
  selected: string;
  onSelect: (country: ParsedCountry) => void;
  onClose: () => void;
}

/** The phone field's country list with its search; country names are in English in both languages. */
export function CountryPickerWidget({ selected, onSelect, onClose }: CountryPickerWidgetProps) {
  const frame = useAppFrameElement();
  const [query, setQuery] = useState('');
  const search = useRef<HTMLInputElement>(null);
  const countries = searchCountries(query);

  useEffect(() => {
    search.current?.focus();
  }, []);

  return createPortal(
    <div className={styles.backdrop} onClick={onClose}>
      <div
        className={styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-label={searchHint}
        dir="ltr"
        lang="en"
        onClick={(event) => event.stopPropagation()}
        onKeyDown={(event) => {
          if (event.key === 'Escape') onClose();
        }}
      >
        <div className={styles.searchRow}>
          <Search className={styles.searchIcon} aria-hidden="true" />
          <input
            ref={search}
            className={styles.search}
            type="text"
            enterKeyHint="search"
            autoComplete="off"
            placeholder={searchHint}
            aria-label={searchHint}
            value={query}
            onChange={(event) => setQuery(event.target.value)}
          />
          <button type="button" className={styles.close} onClick={onClose} aria-label="Close">
            <X aria-hidden="true" />
          </button>
        </div>
        <ul className={styles.list}>
          {countries.map((country) => (
            <li key={country.iso2}>
              <button
                type="button"
                className={country.iso2 === selected ? `${styles.row} ${styles.selected}` : styles.row}
                aria-current={country.iso2 === selected || undefined}
                onClick={() => onSelect(country)}
              >
                <span className={styles.flag} aria-hidden="true">
                  {flagEmoji(country.iso2)}
                </span>
                <span className={styles.name}>{country.name}</span>
                <span className={styles.dialCode}>+{country.dialCode}</span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>,
    frame ?? document.body,
  );
}
