/*
 * Draws a searchable country list as a modal dialog, placed by a portal in the app frame, or in
 * the document body when there is no frame. The typed query is the only state: the matches are
 * worked out from it on each render, and the rows, the no-match message and the Enter key all use
 * that same result. Focus moves between the search field and the row buttons through refs and the
 * DOM order of the rows, while the focus trap gets the dialog and the close callback.
 */
import { Search, X } from 'lucide-react';
import { useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import type { ParsedCountry } from 'react-international-phone';
import { useAppFrameElement } from '../../../../core/widgets/app_frame.tsx';
import { useFocusTrap } from '../../../../core/widgets/focus_trap.ts';
import { textDirection } from '../../../../platform/translations/locales.ts';
import { textAround } from '../../../../platform/translations/text_around.ts';
import { CountryFlagWidget } from './country_flag_widget.tsx';
import { searchCountries } from './phone_number_rules.ts';
import styles from './country_picker_widget.module.css';

const searchHint = 'Search country';

interface CountryPickerWidgetProps {
  selected: string;
  /**
   * A pick calls only this and not onClose, so the owner has to take the picker away itself if a
   * choice should close it.
   */
  onSelect: (country: ParsedCountry) => void;
  onClose: () => void;
}

/**
 * The phone field's country list with its search; country names are in English in both languages. The keyboard
 * stays inside while it is open: Tab cycles, the arrow keys move along the list, Escape closes, and Enter in the
 * search picks a country that is the only match.
 */
export function CountryPickerWidget({ selected, onSelect, onClose }: CountryPickerWidgetProps) {
  const { t, i18n } = useTranslation();
  const frame = useAppFrameElement();
  const [query, setQuery] = useState('');
  const dialog = useRef<HTMLDivElement>(null);
  const search = useRef<HTMLInputElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const countries = searchCountries(query);
  // The message comes in two pieces so that the typed text can stand between them in its own bdi
  // element, where its direction does not disturb the sentence.
  const [noMatchBefore, noMatchAfter] = textAround(t, 'auth.country_no_match', 'query');
  useFocusTrap(dialog, onClose);

  // opens on the chosen country, with the search ready for typing
  useLayoutEffect(() => {
    // Does nothing when no row matches the selected code. The empty dependency list keeps this to
    // the opening, so typing or picking later does not move the list.
    list.current?.querySelector('[aria-current="true"]')?.scrollIntoView?.({ block: 'center' });
    search.current?.focus();
  }, []);

  const onSearchKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      // With no match, or with two or more, Enter picks nothing.
      if (countries.length === 1) onSelect(countries[0]!);
    } else if (event.key === 'ArrowDown') {
      event.preventDefault();
      // Goes to the first row. When nothing matches, the list is not rendered, the ref is null and
      // focus stays in the search field.
      list.current?.querySelector('button')?.focus();
    }
  };

  const onListKeyDown = (event: KeyboardEvent<HTMLUListElement>) => {
    // Other keys keep their normal effect, such as Enter pressing the focused row's button.
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    event.preventDefault();
    // The key event bubbles up from the focused button, so its row is the nearest list item around
    // the target.
    const row = (event.target as HTMLElement).closest('li');
    const next = event.key === 'ArrowDown' ? row?.nextElementSibling : row?.previousElementSibling;
    // Down on the last row finds no sibling and leaves focus there; up on the first row returns to
    // the search field.
    if (next) next.querySelector('button')?.focus();
    else if (event.key === 'ArrowUp') search.current?.focus();
  };

  // A click on the backdrop closes the picker. The dialog stops its own clicks from bubbling, as
  // otherwise using the search field or a row would close it too.
  return createPortal(
    <div className={styles.backdrop} onClick={onClose}>
      <div
        ref={dialog}
        className={styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-label={searchHint}
        dir="ltr"
        lang="en"
        onClick={(event) => event.stopPropagation()}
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
            onKeyDown={onSearchKeyDown}
          />
          <button type="button" className={styles.close} onClick={onClose} aria-label="Close">
            <X aria-hidden="true" />
          </button>
        </div>
        {countries.length === 0 ? (
          <p className={styles.noMatch} lang={i18n.language} dir={textDirection(i18n.language)} role="status">
            {noMatchBefore}
            <bdi>{query.trim()}</bdi>
            {noMatchAfter}
          </p>
        ) : (
          <ul ref={list} className={styles.list} onKeyDown={onListKeyDown}>
            {countries.map((country) => (
              <li key={country.iso2}>
                <button
                  type="button"
                  className={country.iso2 === selected ? `${styles.row} ${styles.selected}` : styles.row}
                  aria-current={country.iso2 === selected || undefined}
                  onClick={() => onSelect(country)}
                >
                  <CountryFlagWidget iso2={country.iso2} lazy />
                  <span className={styles.name}>{country.name}</span>
                  <span className={styles.dialCode}>+{country.dialCode}</span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>,
    frame ?? document.body,
  );
}
