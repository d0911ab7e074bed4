import { en, type LanguageTable } from './en';
import { hi } from './hi';
import type { HomeCopy } from './homeCopy';
import { knownLanguage, type LanguageCode } from './languages';

/** What the app shows in one language: its string table, and the home page's words if any. */
export interface LanguagePack {
  code: LanguageCode;
  table: LanguageTable;
  home?: HomeCopy;
}

type LazyCode = Exclude<LanguageCode, 'en' | 'hi'>;

// English and Hindi come with the app's code; every other language is fetched the first time it
// is shown, so the English and Hindi users' first screen carries none of them.
const LAZY: Record<LazyCode, () => Promise<LanguagePack>> = {
  gu: () =>
    Promise.all([import('./gu'), import('./home/gu')]).then(([t, h]) => ({
      code: 'gu',
      table: t.gu,
      home: h.guHome,
    })),
  mr: () =>
    Promise.all([import('./mr'), import('./home/mr')]).then(([t, h]) => ({
      code: 'mr',
      table: t.mr,
      home: h.mrHome,
    })),
  pa: () =>
    Promise.all([import('./pa'), import('./home/pa')]).then(([t, h]) => ({
      code: 'pa',
      table: t.pa,
      home: h.paHome,
    })),
  te: () =>
    Promise.all([import('./te'), import('./home/te')]).then(([t, h]) => ({
      code: 'te',
      table: t.te,
      home: h.teHome,
    })),
  kn: () =>
    Promise.all([import('./kn'), import('./home/kn')]).then(([t, h]) => ({
      code: 'kn',
      table: t.kn,
      home: h.knHome,
    })),
  ta: () =>
    Promise.all([import('./ta'), import('./home/ta')]).then(([t, h]) => ({
      code: 'ta',
      table: t.ta,
      home: h.taHome,
    })),
  bn: () =>
    Promise.all([import('./bn'), import('./home/bn')]).then(([t, h]) => ({
      code: 'bn',
      table: t.bn,
      home: h.bnHome,
    })),
};

export const ENGLISH_PACK: LanguagePack = { code: 'en', table: en };

const ready = new Map<LanguageCode, LanguagePack>([
  ['en', ENGLISH_PACK],
  ['hi', { code: 'hi', table: hi }],
]);
const pending = new Map<LanguageCode, Promise<LanguagePack>>();

/** The pack for a code, if it can be shown at once; a code the app does not know is English. */
export function readyPack(code: unknown): LanguagePack | undefined {
  return ready.get(knownLanguage(code));
}

/** The pack for a code, fetched once; a failed fetch is tried again on the next call. */
export function loadLanguagePack(code: unknown): Promise<LanguagePack> {
  const known = knownLanguage(code);
  const done = ready.get(known);
  if (done) return Promise.resolve(done);
  let loading = pending.get(known);
  if (!loading) {
    loading = LAZY[known as LazyCode]().then(
      (pack) => {
        ready.set(known, pack);
        pending.delete(known);
        return pack;
      },
      (error: unknown) => {
        pending.delete(known);
        throw error;
      },
    );
    pending.set(known, loading);
  }
  return loading;
}
