export { en } from './en';
export { hi } from './hi';
export type { LanguageTable, LanguageKey, MonthNumber } from './en';
export { LanguageContext, LangCtx, useLanguageContext, tableFor } from './LanguageContext';
export type { LanguageContextValue } from './LanguageContext';
