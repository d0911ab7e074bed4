import { CALLING_CODES } from './callingCodes';
import { COUNTRY_NAMES } from './countryNames';
import { flagOf } from './flag';

export interface Country {
  /** Two-letter ISO code, "IN". */
  cca2: string;
  name: string;
  /** The name and the others it goes by ("Russia", "UK"), for the search. */
  names: readonly string[];
  /** Digits without a plus sign; the metadata gives one per country. */
  callingCode: string[];
  flag: string;
}

let cached: Country[] | null = null;

/** Every country of the phone metadata, by name. */
export function getCountryList(): Country[] {
  if (cached) return cached;
  cached = Object.entries(CALLING_CODES)
    .map(([cca2, callingCode]) => ({
      cca2,
      name: COUNTRY_NAMES[cca2]?.[0] ?? cca2,
      names: COUNTRY_NAMES[cca2] ?? [],
      callingCode: [callingCode],
      flag: flagOf(cca2),
    }))
    .sort((a, b) => a.name.localeCompare(b.name));
  return cached;
}

/** Preferred countries first, then the others whose name, code or calling code matches. */
export function filterCountries(countries: Country[], query: string, preferred: string[]) {
  const q = query.trim().toLowerCase().replace(/^\+/, '');
  const matches = q
    ? countries.filter(
        (c) =>
          c.names.some((name) => name.toLowerCase().includes(q)) ||
          c.cca2.toLowerCase() === q ||
          c.callingCode.some((code) => code.startsWith(q)),
      )
    : countries;
  const first = matches.filter((c) => preferred.includes(c.cca2));
  return [...first, ...matches.filter((c) => !preferred.includes(c.cca2))];
}
