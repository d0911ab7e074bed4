/*
 * Holds the two generated tables behind the country list against the libraries they come from,
 * then checks the list and search built on them. The calling codes are compared with the phone
 * metadata, and the names with the calling-code table and the ISO names. The remaining cases go
 * through getCountryList and filterCountries as the country picker would.
 */
import { countries as isoNames } from 'i18n-iso-countries/langs/en.json';
import { getCountries, getCountryCallingCode } from 'libphonenumber-js';

import { CALLING_CODES } from './callingCodes';
import { filterCountries, getCountryList } from './countries';
import { COUNTRY_NAMES } from './countryNames';

describe('the calling-code table', () => {
  // Regenerate with scripts/buildCallingCodes.mjs when the library's metadata changes.
  it('holds every country of the phone metadata with its calling code, and nothing else', () => {
    const fromLibrary = Object.fromEntries(
      getCountries().map((cca2) => [cca2, getCountryCallingCode(cca2)]),
    );
    expect(CALLING_CODES).toEqual(fromLibrary);
  });
});

describe('the country names', () => {
  // Regenerate with scripts/buildCountryNames.mjs when either library changes.
  it('name every country of the calling-code table as the ISO table does', () => {
    // Compares arrays, so the two tables must agree in order as well as in keys.
    expect(Object.keys(COUNTRY_NAMES)).toEqual(Object.keys(CALLING_CODES));
    for (const [cca2, names] of Object.entries(COUNTRY_NAMES)) {
      const iso = isoNames[cca2 as keyof typeof isoNames];
      // An ISO entry may be one string or a list of them; flat() makes a list of both. A code
      // without an entry needs a name like "Ascension Island", so a bare "AC" fails.
      if (iso) expect(names).toEqual([iso].flat());
      else expect(names[0]).toMatch(/^[A-Z][a-z]/);
    }
  });

  // The phone's engine has no Intl.DisplayNames: the list must not lean on it.
  it.each([
    ['india', 'IN', 'India'],
    ['russia', 'RU', 'Russian Federation'],
    ['uk', 'GB', 'United Kingdom'],
    ['usa', 'US', 'United States of America'],
    ['ascension', 'AC', 'Ascension Island'],
  ])('finds %p as %s, named %p, where the engine has no display names', (query, cca2, name) => {
    const displayNames = Object.getOwnPropertyDescriptor(Intl, 'DisplayNames')!;
    // @ts-expect-error removed as on Hermes
    delete Intl.DisplayNames;
    try {
      // A fresh copy of the module starts with an empty cache, so its list is built while
      // Intl.DisplayNames is gone.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const fresh: typeof import('./countries') = require('./countries');
        const found = fresh.filterCountries(fresh.getCountryList(), query, []);
        expect(found).toContainEqual(expect.objectContaining({ cca2, name }));
      });
    } finally {
      Object.defineProperty(Intl, 'DisplayNames', displayNames);
    }
  });

  it('sorts the list by name, preferred countries first in a search', () => {
    const list = getCountryList();
    const names = list.map((c) => c.name);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    // "in" also occurs in "Argentina", which sorts before India; only the preference puts IN
    // first.
    expect(filterCountries(list, 'in', ['IN']).map((c) => c.cca2)[0]).toBe('IN');
  });
});
