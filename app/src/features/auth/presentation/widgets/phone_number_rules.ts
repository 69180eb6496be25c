import {
  defaultCountries,
  getActiveFormattingMask,
  parseCountry,
  type ParsedCountry,
} from 'react-international-phone';

/** E.164 allows 15 digits in all, dial code included. */
const maxDigitsInAll = 15;
/** For a country the phone library has no number format for, shorter numbers are taken as unfinished. */
const minNationalDigits = 6;

/** Every country of the phone library, in English, by name. */
export const phoneCountries: readonly ParsedCountry[] = defaultCountries
  .map(parseCountry)
  .sort((a, b) => a.name.localeCompare(b.name, 'en'));

/** The complete number as the form stores it: "+", the dial code, then the digits entered. */
export function completeNumber(country: ParsedCountry, nationalDigits: string): string {
  return `+${country.dialCode}${nationalDigits}`;
}

/**
 * Whether the digits entered make a whole number of the country: exactly as many as its number format has
 * places, or, for a country without a format, a plausible length within E.164.
 */
export function isValidNationalNumber(country: ParsedCountry, nationalDigits: string): boolean {
  if (!/^[0-9]+$/.test(nationalDigits)) return false;
  if (country.format === undefined) {
    const length = nationalDigits.length;
    return length >= minNationalDigits && length <= maxDigitsInAll - country.dialCode.length;
  }
  const mask = getActiveFormattingMask({ phone: nationalDigits, country });
  return nationalDigits.length === [...mask].filter((char) => char === '.').length;
}

/**
 * Countries whose English name contains the query, whose dial code starts with it or whose two-letter code it
 * is; names that start with it come first.
 */
export function searchCountries(query: string): readonly ParsedCountry[] {
  const wanted = query.trim().toLowerCase().replace(/^\+/, '');
  if (wanted === '') return phoneCountries;
  const found = phoneCountries.filter(
    (country) =>
      country.name.toLowerCase().includes(wanted) ||
      country.dialCode.startsWith(wanted) ||
      country.iso2 === wanted,
  );
  const startsWithQuery = (country: ParsedCountry) => (country.name.toLowerCase().startsWith(wanted) ? 0 : 1);
  return found.sort((a, b) => startsWithQuery(a) - startsWithQuery(b));
}
