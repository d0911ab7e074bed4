import type { LanguageTable } from './en';
import type { HomeCopy } from './homeCopy';
import type { LanguageCode } from './languages';

/** What the app shows in one language: its string table, and the home page's words if any. */
export interface LanguagePack {
  code: LanguageCode;
  table: LanguageTable;
  home?: HomeCopy;
}

/** The languages that do not come with the app's code, but the first time one is shown. */
export type LaterCode = Exclude<LanguageCode, 'en' | 'hi'>;
