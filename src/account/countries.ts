import { CALLING_CODES } from './callingCodes';

export interface Country {
  /** Two-letter ISO code, "IN". */
  cca2: string;
  name: string;
  /** Digits without a plus sign; the metadata gives one per country. */
  callingCode: string[];
  flag: string;
}

/** The flag emoji: each letter of the code as its regional-indicator symbol. */
export function flagOf(cca2: string): string {
  return String.fromCodePoint(
    ...cca2
      .toUpperCase()
      .split('')
      .map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65),
  );
}

function regionNamer(): (cca2: string) => string {
  try {
    const names = new Intl.DisplayNames(['en'], { type: 'region' });
    return (cca2) => names.of(cca2) ?? cca2;
  } catch {
    // Engines without display names still get a usable, if terse, list.
    return (cca2) => cca2;
  }
}

let cached: Country[] | null = null;

/** Every country of the phone metadata, by name. */
export function getCountryList(): Country[] {
  if (cached) return cached;
  const nameOf = regionNamer();
  cached = Object.entries(CALLING_CODES)
    .map(([cca2, callingCode]) => ({
      cca2,
      name: nameOf(cca2),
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
          c.name.toLowerCase().includes(q) ||
          c.cca2.toLowerCase() === q ||
          c.callingCode.some((code) => code.startsWith(q)),
      )
    : countries;
  const first = matches.filter((c) => preferred.includes(c.cca2));
  return [...first, ...matches.filter((c) => !preferred.includes(c.cca2))];
}
