export { en } from './en';
export { hi } from './hi';
export type { LanguageTable } from './en';
export type { MonthNumber } from '../utils/date';
export { LANGUAGES, knownLanguage } from './languages';
export { loadLanguage } from './loader';
export { loadLanguagePack } from './packs';
export { LanguageContext, useLanguageContext } from './LanguageContext';
