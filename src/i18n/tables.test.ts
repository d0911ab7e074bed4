/*
 * Holds the translated tables and home page words to the English ones: the same keys, no empty
 * text, and letters of the right script. Script checks work on code points, comparing each
 * character with the Unicode block of the language's script. Expectations compare small objects
 * that carry the key or text beside the result, so a failure inside a loop names the entry at
 * fault. The language list drives the suites, so a new language is covered once it is listed,
 * provided its script has a block here.
 */
import { en, type LanguageTable } from './en';
import { hi } from './hi';
import type { HomeCopy } from './homeCopy';
import { LANGUAGES, type LanguageCode } from './languages';
import { loadLanguagePack } from './packs';

// The Unicode block of each script; a letter of another Indic block in a table is a text
// pasted from the wrong language.
const BLOCKS: Record<string, [number, number]> = {
  devanagari: [0x0900, 0x097f],
  bengali: [0x0980, 0x09ff],
  gurmukhi: [0x0a00, 0x0a7f],
  gujarati: [0x0a80, 0x0aff],
  tamil: [0x0b80, 0x0bff],
  telugu: [0x0c00, 0x0c7f],
  kannada: [0x0c80, 0x0cff],
};
/**
 * Spans the blocks of the Indian scripts, including some the app has no table for. Characters
 * outside it, such as Latin letters or the rupee sign, are not counted as foreign.
 */
const INDIC = [0x0900, 0x0dff];
// The danda and double danda end sentences in several of these scripts.
const SHARED = [0x0964, 0x0965];

/**
 * Texts a table may leave as the English one has them, with why. None is needed today: every
 * word farmers say in English (Fet, Khal, PDF, OTP, the app's name) is written in the
 * table's own script, as Hindi does.
 */
const SAME_AS_ENGLISH: Partial<Record<LanguageCode, Partial<Record<string, string>>>> = {};

const INDIAN = LANGUAGES.filter((entry) => entry.code !== 'en');
const MONTH_NUMBERS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] as const;

/**
 * Walks nested objects and arrays down to their strings; other values add nothing.
 */
function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (value && typeof value === 'object') return Object.values(value).flatMap(textsOf);
  return [];
}

/**
 * Gives the characters that belong to another Indic script. In a Devanagari table the Bengali
 * letter U+09AC is inside the Indic range but above 0x097f, so it is returned; a danda, U+0964, is
 * passed over in a Tamil text.
 */
function foreignLetters(text: string, script: string): string[] {
  const [from, to] = BLOCKS[script];
  return [...text].filter((char) => {
    const point = char.codePointAt(0)!;
    const inIndic = point >= INDIC[0] && point <= INDIC[1] && !SHARED.includes(point);
    return inIndic && (point < from || point > to);
  });
}

/**
 * True also for a text with no Indic letter at all, such as "PDF", so it is paired with
 * hasOwnLetter where a text must really be translated.
 */
const ownScript = (text: string, script: string) => foreignLetters(text, script).length === 0;
const hasOwnLetter = (text: string, script: string) =>
  [...text].some((char) => {
    const point = char.codePointAt(0)!;
    return point >= BLOCKS[script][0] && point <= BLOCKS[script][1];
  });
// Digits stay Western in every language: no native digit may slip into a text.
const nativeDigits = (text: string) => text.match(/(?![0-9])\p{Nd}/gu) ?? [];

/** The table's texts by key, without the month names. */
function textsOfTable(table: LanguageTable): [string, string][] {
  // Month and weekday names are nested objects, not strings, so they drop out here and have tests
  // of their own.
  return Object.entries(table).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  );
}

async function tableOf(code: LanguageCode): Promise<LanguageTable> {
  return code === 'hi' ? hi : (await loadLanguagePack(code)).table;
}

describe.each(INDIAN)('the $code table', ({ code, script }) => {
  let table: LanguageTable;
  // Loading is asynchronous and a describe body cannot wait, so the table is filled in before the
  // tests run.
  beforeAll(async () => {
    table = await tableOf(code);
  });

  it('holds every English key, and only those, each with a text of its own script', () => {
    expect(Object.keys(table).sort()).toEqual(Object.keys(en).sort());
    const allowed = SAME_AS_ENGLISH[code] ?? {};
    const texts = textsOfTable(table);
    for (const [key, text] of texts) {
      // Trimmed first, so a text of blanks alone fails as well.
      expect({ key, text: text.trim() }).not.toEqual({ key, text: '' });
      expect({ key, foreign: foreignLetters(text, script) }).toEqual({ key, foreign: [] });
      // An exception waives only the need for a letter of the own script; foreign letters and
      // native digits are still refused.
      if (!allowed[key])
        expect({ key, own: hasOwnLetter(text, script) }).toEqual({ key, own: true });
      expect({ key, digits: nativeDigits(text) }).toEqual({ key, digits: [] });
    }
  });

  it.each(['MONTHS', 'MONTHS_SHORT'] as const)(
    'names the twelve months in %s, each apart and in its own script',
    (names) => {
      // Integer keys come out in ascending order however the table is written, so this catches a
      // missing or extra month, not the order in the source.
      expect(Object.keys(table[names]).map(Number)).toEqual([...MONTH_NUMBERS]);
      for (const month of MONTH_NUMBERS) {
        const name = table[names][month];
        expect({ month, own: hasOwnLetter(name, script), whole: ownScript(name, script) }).toEqual({
          month,
          own: true,
          whole: true,
        });
      }
      // Two months with the same name would leave 11 in the set. Short names are the likelier
      // place for that.
      expect(new Set(Object.values(table[names])).size).toBe(12);
    },
  );

  it.each(['WEEKDAYS', 'WEEKDAYS_SHORT'] as const)(
    'names the seven weekdays in %s, Sunday first, each apart and in its own script',
    (names) => {
      expect(Object.keys(table[names]).map(Number)).toEqual([0, 1, 2, 3, 4, 5, 6]);
      for (const name of Object.values(table[names]))
        expect({ name, own: hasOwnLetter(name, script), whole: ownScript(name, script) }).toEqual({
          name,
          own: true,
          whole: true,
        });
      expect(new Set(Object.values(table[names])).size).toBe(7);
    },
  );

  it('leaves at most five texts as in English, each listed with why', () => {
    const allowed = SAME_AS_ENGLISH[code] ?? {};
    expect(Object.keys(allowed).length).toBeLessThanOrEqual(5);
    const texts = textsOfTable(table);
    // Compares exactly, so a text that differs from the English one by a single blank is not
    // counted as the same.
    const same = texts
      .filter(([key, text]) => text === en[key as keyof typeof en])
      .map(([key]) => key);
    expect(same.filter((key) => !allowed[key])).toEqual([]);
  });
});

// Hindi is left out because its pack carries no home words, so there would be no copy to check.
describe.each(INDIAN.filter(({ code }) => code !== 'hi'))(
  "the shipped home page's $code words",
  ({ code, script }) => {
    let copy: HomeCopy;
    beforeAll(async () => {
      copy = (await loadLanguagePack(code)).home!;
    });

    it('keep the greeting placeholder once and write every text in its own script', () => {
      // Splitting at the placeholder gives two parts when it occurs once, one when it is missing
      // and three when it is there twice.
      expect(copy.greeting.title.split('__USER_NAME__')).toHaveLength(2);
      for (const text of textsOf(copy)) {
        expect({ text, foreign: foreignLetters(text, script) }).toEqual({ text, foreign: [] });
        expect({ text, own: hasOwnLetter(text, script) }).toEqual({ text, own: true });
      }
    });
  },
);
