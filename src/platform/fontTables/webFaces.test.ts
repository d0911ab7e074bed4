/*
 * Checks the web font tables against the texts the app really shows. For each language but English
 * it gathers the strings of the language pack, reduces them to distinct Indic code points, and
 * looks for a face in every family whose range holds each point. A second test walks the faces of
 * both tables to see that a family keeps to one weight.
 */
import { homeDefaultData } from '../../home/homeDefaultData';
import { LANGUAGES } from '../../i18n/languages';
import { loadLanguagePack } from '../../i18n/packs';
import { scriptsFor, type ScriptFaces } from './fontScripts';
import { SCRIPT_FACES } from './webFontFiles';
import { LATER_SCRIPT_FACES } from './webFontFilesLater';

const ALL: readonly ScriptFaces[] = [...SCRIPT_FACES, ...LATER_SCRIPT_FACES];
const FAMILIES = [...new Set(SCRIPT_FACES[0].faces.map((face) => face.family))];

/**
 * Reads a CSS unicode-range: "U+0900-097F" gives 0900 to 097F inclusive, while a lone "U+200C" has
 * no end and so uses its start for both. Wildcards are not expanded.
 */
const covers = (range: string, point: number) =>
  range.split(',').some((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    return point >= parseInt(from, 16) && point <= parseInt(to, 16);
  });

/**
 * Collects strings at any depth, arrays included; keys are ignored, and numbers or null add
 * nothing.
 */
function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (value && typeof value === 'object') return Object.values(value).flatMap(textsOf);
  return [];
}

// The Indic blocks and the joiners: what a language's own faces must draw, in every weight.
const isIndic = (point: number) =>
  (point >= 0x0900 && point <= 0x0dff) || point === 0x200c || point === 0x200d;

describe("the web faces' pieces", () => {
  it.each(LANGUAGES.filter((entry) => entry.code !== 'en'))(
    "draw every letter of the $code texts in each weight, in the app's own faces",
    async ({ code }) => {
      const pack = await loadLanguagePack(code);
      const texts = [...textsOf(pack.table), ...textsOf(pack.home)];
      if (code === 'hi') texts.push(...textsOf(homeDefaultData));
      // A Set built from a string splits it by code point, so surrogate pairs stay whole.
      const points = [...new Set(texts.join(''))]
        .map((char) => char.codePointAt(0)!)
        .filter(isIndic);
      // Without this, a pack that yielded no Indic letters would pass with nothing checked.
      expect(points.length).toBeGreaterThan(0);
      // The first table's faces are declared for every language (a shared sign such as the
      // danda draws in the face that has it); a later script's with its language.
      const faces = [...SCRIPT_FACES, ...scriptsFor(code, LATER_SCRIPT_FACES)].flatMap(
        (script) => script.faces,
      );
      // Each gap is named by family and point, such as "NotoSans-Bold U+964", so a failure shows
      // what to add.
      const missing = FAMILIES.flatMap((family) =>
        points
          .filter(
            (point) =>
              !faces.some((face) => face.family === family && covers(face.unicodeRange, point)),
          )
          .map((point) => `${family} U+${point.toString(16).toUpperCase()}`),
      );
      expect(missing).toEqual([]);
    },
  );

  it('declare one weight for each family', () => {
    const weights = new Map<string, Set<number>>();
    for (const face of ALL.flatMap((script) => script.faces))
      weights.set(face.family, new Set([...(weights.get(face.family) ?? []), face.weight]));
    // Comparing an object that includes the family makes a failure say which one declares several
    // weights.
    for (const [family, declared] of weights)
      expect({ family, declared: declared.size }).toEqual({ family, declared: 1 });
  });
});
