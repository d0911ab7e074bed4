import { getService } from '../platform/interfaces/registry';
import { en, type LanguageTable } from './en';
import type { HomeCopy } from './homeCopy';
import type { LanguagePack, LaterCode } from './languagePack';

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

/** A later language's pack, read from its file; a file that cannot be read rejects. */
export function fetchLaterPack(code: LaterCode): Promise<LanguagePack> {
  return getService('bundledFiles')
    .readText(FILES[code])
    .then((text) => packOf(code, text));
}
