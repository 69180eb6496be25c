/*
 * Pins down the pure rules behind the phone field: building the complete number, judging its
 * length, and ordering and searching the countries. The cases use the phone library's real country
 * data, looked up by two-letter code, so a change in that data can change the results here.
 */
import type { ParsedCountry } from 'react-international-phone';
import {
  completeNumber,
  isValidNationalNumber,
  phoneCountries,
  searchCountries,
} from './phone_number_rules.ts';

/**
 * Throws on an unknown code, so a mistyped row fails with a clear message.
 */
function countryByIso2(iso2: string): ParsedCountry {
  const country = phoneCountries.find((candidate) => candidate.iso2 === iso2);
  if (!country) throw new RangeError(`no phone country "${iso2}"`);
  return country;
}

describe('phone number rules', () => {
  it('the complete number is "+", the dial code and the digits', () => {
    expect(completeNumber(countryByIso2('eg'), '1001234567')).toBe('+201001234567');
    expect(completeNumber(countryByIso2('eg'), '')).toBe('+20');
  });

  // Length must match exactly: ten digits pass for the US, nine and eleven fail. "10a1234567" has
  // ten characters but fails on the letter.
  it.each([
    ['us', '2015550123', true],
    ['us', '201555012', false],
    ['us', '20155501234', false],
    ['sa', '512345678', true],
    ['sa', '51234567', false],
    ['eg', '1001234567', true],
    ['eg', '12345', false],
    ['eg', '12345678901234', false],
    ['eg', '', false],
    ['eg', '10a1234567', false],
  ])('for %s the digits %j are a whole number: %s', (iso2, digits, expected) => {
    expect(isValidNationalNumber(countryByIso2(iso2), digits)).toBe(expected);
  });

  it('lists the countries by English name', () => {
    const names = phoneCountries.map((country) => country.name);
    expect(names).toContain('Egypt');
    // Sorts a copy, because `sort` reorders in place and would make the comparison pass trivially.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
  });

  it.each([
    ['egy', ['eg']],
    ['+20', ['eg']],
    ['  EGYPT ', ['eg']],
    ['966', ['sa']],
  ])('searching %j finds %j', (query, iso2s) => {
    expect(searchCountries(query).map((country) => country.iso2)).toEqual(iso2s);
  });

  // "El Salvador" matches only in its middle, so it ranks below "Saudi Arabia".
  it('names that start with the query come first', () => {
    const names = searchCountries('sa').map((country) => country.name);
    expect(names[0]).toMatch(/^Sa/);
    expect(names).toContain('El Salvador');
    expect(names.indexOf('El Salvador')).toBeGreaterThan(names.indexOf('Saudi Arabia'));
  });

  it('an empty search lists every country', () => {
    // `toBe` expects the very same array, not a copy.
    expect(searchCountries(' ')).toBe(phoneCountries);
  });
});
