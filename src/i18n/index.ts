export { en } from './en';
export { hi } from './hi';
export type { LanguageTable, LanguageKey } from './en';
export type { MonthNumber } from '../utils/date';
export { LanguageContext, LangCtx, useLanguageContext, tableFor } from './LanguageContext';
export type { LanguageContextValue } from './LanguageContext';
