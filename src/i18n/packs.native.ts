import { getService } from '../platform/interfaces/registry';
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

type LaterCode = Exclude<LanguageCode, 'en' | 'hi'>;

// English and Hindi come with the app's code. Metro puts every import() into the phone's one
// script, so the later languages ship as files beside it (scripts/buildLanguagePacks.mjs) and
// are read from the phone's storage the first time one is shown: offline like the rest.
/* eslint-disable @typescript-eslint/no-require-imports -- asset modules */
const FILES: Record<LaterCode, number> = {
  gu: require('../../assets/languages/gu.langpack') as number,
  mr: require('../../assets/languages/mr.langpack') as number,
  pa: require('../../assets/languages/pa.langpack') as number,
  te: require('../../assets/languages/te.langpack') as number,
  kn: require('../../assets/languages/kn.langpack') as number,
  ta: require('../../assets/languages/ta.langpack') as number,
  bn: require('../../assets/languages/bn.langpack') as number,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** Whether a value has every text the English one has, where the English one has it. */
function hasTextsOf(english: unknown, value: unknown): boolean {
  if (typeof english === 'string') return typeof value === 'string';
  if (typeof value !== 'object' || value === null) return false;
  const given = value as Record<string, unknown>;
  return Object.entries(english as object).every(([key, text]) => hasTextsOf(text, given[key]));
}

/** A file's pack, where it has every text English has; a file that does not is a failed read. */
function packOf(code: LaterCode, text: string): LanguagePack {
  const { table, home } = JSON.parse(text) as { table?: unknown; home?: unknown };
  if (!hasTextsOf(en, table) || typeof home !== 'object' || home === null)
    throw new Error(`The ${code} texts are incomplete`);
  return { code, table: table as LanguageTable, home: home as HomeCopy };
}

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

/** The pack for a code, read once; a failed read is tried again on the next call. */
export function loadLanguagePack(code: unknown): Promise<LanguagePack> {
  const known = knownLanguage(code);
  const done = ready.get(known);
  if (done) return Promise.resolve(done);
  let loading = pending.get(known);
  if (!loading) {
    const later = known as LaterCode;
    loading = getService('bundledFiles')
      .readText(FILES[later])
      .then(
        (text) => {
          const pack = packOf(later, text);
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
