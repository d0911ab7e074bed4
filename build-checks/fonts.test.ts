/*
 * Checks the committed fonts and the tables generated for them in three independent ways: against
 * a fresh build, against the weights stored in the font files, and against the families that the
 * app's styles use. The tables and sources are read as text and searched with patterns, not
 * imported, so a change in how the tables are laid out can require a change here. The repository
 * is only read; the fresh build goes to a temporary folder.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { THEME } from '../src/theme/theme';

const root = join(__dirname, '..');
/**
 * Written by hand: a further generated file is compared only once it is added here.
 */
const GENERATED = [
  'src/platform/fontTables/webFontFiles.ts',
  'src/platform/fontTables/webFontFilesLater.ts',
  'src/platform/fontTables/androidFontFiles.ts',
  'src/components/AppIcon/glyphs.ts',
  'src/milk/pdf/statementFaces.ts',
];

/**
 * Paths come back relative to `root`, so callers join them to it again. Tests are left out, so a
 * weight mentioned just in a test does not count as drawn.
 */
const sourcesUnder = (dir: string): string[] =>
  readdirSync(join(root, dir), { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => join(dir, file));

/** What a font file says of its weight: its class, and the range of its weight axis if it varies. */
interface FontFile {
  'OS/2': { usWeightClass: number };
  /**
   * Empty for a font that does not vary, so looking up `wght` can give undefined despite this
   * type.
   */
  variationAxes: Record<string, { min: number; max: number }>;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports -- fontkit ships no types
const fontkit = require('fontkit') as { openSync: (path: string) => FontFile };

const familiesIn = (file: string) =>
  new Set(
    [...readFileSync(join(root, file), 'utf8').matchAll(/'(NotoSans-[A-Za-z]+)'/g)].map(
      (m) => m[1],
    ),
  );

describe('the font files', () => {
  it('are what scripts/buildFonts.mjs makes from the packages, byte for byte', () => {
    const out = mkdtempSync(join(tmpdir(), 'vellamora-fonts-check-'));
    try {
      execFileSync('node', [join(root, 'scripts', 'buildFonts.mjs'), '--out', out], {
        stdio: 'pipe',
      });
      // Names are compared before bytes, so a leftover file in the repository fails just as a
      // missing one does.
      const files = ['assets/fonts', 'public/fonts'].flatMap((dir) => {
        const made = readdirSync(join(root, dir));
        expect(readdirSync(join(out, dir)).sort()).toEqual(made.sort());
        return made.map((file) => `${dir}/${file}`);
      });
      // The path is part of the compared object so that a failure names the file.
      for (const file of [...files, ...GENERATED])
        expect({
          file,
          same: readFileSync(join(out, file)).equals(readFileSync(join(root, file))),
        }).toEqual({ file, same: true });
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 300_000);

  it('draw each web face at the weight it declares: a file of that weight, or one that varies across it', () => {
    const tables = ['webFontFiles.ts', 'webFontFilesLater.ts']
      .map((file) => readFileSync(join(root, 'src/platform/fontTables', file), 'utf8'))
      .join('\n');
    const declared = new Map<string, Set<number>>();
    for (const [, weight, asset, served] of tables.matchAll(
      /weight: (\d+),\s*unicodeRange: \w+,\s*(?:spans: \w+,\s*)?file: (?:require\('(?:\.\.\/)+([^']+)'\)|'\/([^']+)')/g,
    )) {
      // A required asset has its leading `../` steps stripped by the pattern; a served path such
      // as `/fonts/a.woff2` lies under `public`.
      const file = asset ?? `public/${served}`;
      // Merges weights per file: one declared at 400 and again at 700 ends with both.
      declared.set(file, new Set([...(declared.get(file) ?? []), Number(weight)]));
    }
    // Without this, a pattern that matches nothing would leave the loop empty and the test green.
    expect(declared.size).toBeGreaterThan(0);
    for (const [file, weights] of declared) {
      const font = fontkit.openSync(join(root, file));
      const axis = font.variationAxes.wght;
      // With an axis from 100 to 900, a declared 600 passes; a fixed file of class 400 passes for
      // 400 alone.
      const drawn = [...weights].map((weight) =>
        axis ? weight >= axis.min && weight <= axis.max : weight === font['OS/2'].usWeightClass,
      );
      expect({ file, weights: [...weights], drawn }).toEqual({
        file,
        weights: [...weights],
        drawn: drawn.map(() => true),
      });
    }
  });

  it('ship exactly the weights that some style draws, on the web and on Android', () => {
    const drawn = new Set<string>();
    for (const file of sourcesUnder('src')) {
      for (const [, key] of readFileSync(join(root, file), 'utf8').matchAll(/FONT_FAMILY\.(\w+)/g))
        drawn.add(THEME.FONT_FAMILY[key as keyof typeof THEME.FONT_FAMILY]);
    }
    expect(drawn.size).toBeGreaterThan(0);
    // Set equality works both ways: an unused family shipped and a used one missing both fail.
    expect(familiesIn('src/platform/fontTables/webFontFiles.ts')).toEqual(drawn);
    expect(familiesIn('src/platform/fontTables/androidFontFiles.ts')).toEqual(drawn);
  });
});
