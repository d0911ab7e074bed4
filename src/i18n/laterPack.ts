import type { LanguagePack, LaterCode } from './languagePack';

// English and Hindi come with the app's code; every other language is fetched the first time it
// is shown, so the English and Hindi users' first screen carries none of them.
const LATER: Record<LaterCode, () => Promise<LanguagePack>> = {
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

/** A later language's pack, fetched with its own piece of the app's code. */
export function fetchLaterPack(code: LaterCode): Promise<LanguagePack> {
  return LATER[code]();
}
