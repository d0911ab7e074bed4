/**
 * The languages the app speaks, in the order the language dialog lists them. Each is named
 * in its own script, so a farmer finds his language whatever language the app is in.
 */
export const LANGUAGES = [
  { code: 'en', ownName: 'English', script: 'latin' },
  { code: 'hi', ownName: 'हिन्दी', script: 'devanagari' },
  { code: 'gu', ownName: 'ગુજરાતી', script: 'gujarati' },
  { code: 'mr', ownName: 'मराठी', script: 'devanagari' },
  { code: 'pa', ownName: 'ਪੰਜਾਬੀ', script: 'gurmukhi' },
  { code: 'te', ownName: 'తెలుగు', script: 'telugu' },
  { code: 'kn', ownName: 'ಕನ್ನಡ', script: 'kannada' },
  { code: 'ta', ownName: 'தமிழ்', script: 'tamil' },
  { code: 'bn', ownName: 'বাংলা', script: 'bengali' },
] as const;

export type LanguageCode = (typeof LANGUAGES)[number]['code'];
export type Script = (typeof LANGUAGES)[number]['script'];

const CODES: readonly string[] = LANGUAGES.map((entry) => entry.code);

/** The code itself when the app speaks it (exact, case-sensitive), English for any other. */
export function knownLanguage(code: unknown): LanguageCode {
  return typeof code === 'string' && CODES.includes(code) ? (code as LanguageCode) : 'en';
}
