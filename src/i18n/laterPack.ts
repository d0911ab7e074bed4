import type { LanguageTable } from './en';
import type { HomeCopy } from './homeCopy';
import type { LanguagePack, LaterCode } from './languagePack';

/** A language's pack from its two modules, the table named by its code and its home copy. */
function packOf<C extends LaterCode>(
  code: C,
  tables: Promise<Record<C, LanguageTable>>,
  homes: Promise<Record<`${C}Home`, HomeCopy>>,
): Promise<LanguagePack> {
  return Promise.all([tables, homes]).then(([t, h]) => ({
    code,
    table: t[code],
    home: h[`${code}Home`],
  }));
}

// English and Hindi come with the app's code; every other language is fetched the first time it
// is shown, so the English and Hindi users' first screen carries none of them. Each import()
// stays written out: the bundler splits a piece at each one it can read.
const LATER: Record<LaterCode, () => Promise<LanguagePack>> = {
  gu: () => packOf('gu', import('./gu'), import('./home/gu')),
  mr: () => packOf('mr', import('./mr'), import('./home/mr')),
  pa: () => packOf('pa', import('./pa'), import('./home/pa')),
  te: () => packOf('te', import('./te'), import('./home/te')),
  kn: () => packOf('kn', import('./kn'), import('./home/kn')),
  ta: () => packOf('ta', import('./ta'), import('./home/ta')),
  bn: () => packOf('bn', import('./bn'), import('./home/bn')),
};

/** A later language's pack, fetched with its own piece of the app's code. */
export function fetchLaterPack(code: LaterCode): Promise<LanguagePack> {
  return LATER[code]();
}
