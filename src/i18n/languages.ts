/**
 * The languages the app speaks, in the order the language dialog lists them. Each is named
 * in its own script, so a farmer finds his language whatever language the app is in.
 */
export const LANGUAGES: readonly LanguageEntry[] = [
  { code: 'en', ownName: 'English', script: 'latin' },
  { code: 'hi', ownName: 'हिन्दी', script: 'devanagari' },
  { code: 'gu', ownName: 'ગુજરાતી', script: 'gujarati', wideMonthLabels: true },
  { code: 'mr', ownName: 'मराठी', script: 'devanagari', wideMonthLabels: true },
  { code: 'pa', ownName: 'ਪੰਜਾਬੀ', script: 'gurmukhi' },
  { code: 'te', ownName: 'తెలుగు', script: 'telugu', wideMonthLabels: true },
  { code: 'kn', ownName: 'ಕನ್ನಡ', script: 'kannada', wideMonthLabels: true },
  { code: 'ta', ownName: 'தமிழ்', script: 'tamil', wideMonthLabels: true },
  { code: 'bn', ownName: 'বাংলা', script: 'bengali', wideMonthLabels: true },
];

export type LanguageCode = 'en' | 'hi' | 'gu' | 'mr' | 'pa' | 'te' | 'kn' | 'ta' | 'bn';
export type Script =
  'latin' | 'devanagari' | 'gujarati' | 'gurmukhi' | 'telugu' | 'kannada' | 'tamil' | 'bengali';

export interface LanguageEntry {
  code: LanguageCode;
  ownName: string;
  script: Script;
  /**
   * Some short month names are wider than a chart's month column on a 360 wide phone
   * (measured in the app's faces at the chart's size): the chart gives each two columns.
   */
  wideMonthLabels?: boolean;
}

const CODES: readonly string[] = LANGUAGES.map((entry) => entry.code);

/** The code itself when the app speaks it (exact, case-sensitive), English for any other. */
export function knownLanguage(code: unknown): LanguageCode {
  return typeof code === 'string' && CODES.includes(code) ? (code as LanguageCode) : 'en';
}
