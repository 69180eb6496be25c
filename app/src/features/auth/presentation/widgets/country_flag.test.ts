/*
 * Guards the link between the phone field's country list and the flag pictures, by looking up each
 * country's address in the installed flag-icons package and by fixing the exact form of the
 * address.
 */
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { phoneCountries } from './phone_number_rules.ts';
import { flagUrl } from './country_flag.ts';

// the folder the build ships under /flags/
const flagFolder = join(
  dirname(createRequire(import.meta.url).resolve('flag-icons/package.json')),
  'flags/4x3',
);

describe('flagUrl', () => {
  it('every country of the phone field has a flag file the build ships', () => {
    // Collects the addresses without a file instead of stopping at the first, so a failure lists
    // all of them.
    const missing = phoneCountries
      .map((country) => flagUrl(country.iso2))
      .filter((url) => !existsSync(join(flagFolder, url.replace(/^\/flags\//, ''))));
    expect(missing).toEqual([]);
  });

  it.each(['eg', 'EG'])('names %s as a file of the app itself, whatever the letter case', (iso2) => {
    expect(flagUrl(iso2)).toBe('/flags/eg.svg');
  });
});
