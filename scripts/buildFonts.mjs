// Makes the app's font files from the typeface packages in node_modules, with npm packages
// only (harfbuzz's subsetter in WebAssembly through `subset-font`, the character maps through
// `fontkit`), so the output depends on locked versions and not on the machine:
// `node scripts/buildFonts.mjs [--out DIR]`.
//
// Web: each shipped weight as WOFF2, split by unicode-range so a browser fetches only the
// pieces the text on screen needs (an ASCII piece, which is all the login draws; basic Latin,
// which takes over from it once loaded; the rest of Noto Sans; and one piece
// per other script, loaded when the language needs it; a script with a variable face has one
// file for the weights of its range). Android, which takes neither WOFF2
// nor a family in pieces: per shipped weight a TTF of the basic Latin piece; the system draws
// the rest. Both: an icon font cut down to the glyphs the app draws.
//
// The output is committed; `build-checks/fonts.test.ts` runs this script again and compares.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { openSync } from 'fontkit';
import subsetFont from 'subset-font';

const root = join(import.meta.dirname, '..');

/** The weights some style draws; THEME keeps all nine names, these are the ones shipped. */
const SHIPPED_WEIGHTS = {
  'NotoSans-Light': '300Light',
  'NotoSans-Regular': '400Regular',
  'NotoSans-Medium': '500Medium',
  'NotoSans-SemiBold': '600SemiBold',
  'NotoSans-Bold': '700Bold',
  'NotoSans-ExtraBold': '800ExtraBold',
  'NotoSans-Black': '900Black',
};

// What an English screen draws: Google Fonts' "latin" range, plus the rupee sign.
const BASIC_LATIN =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, ' +
  'U+0329, U+2000-206F, U+20AC, U+20B9, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';
// With the ligatures, which a layout reaches from the letters.
const BASIC_PIECE = `${BASIC_LATIN}, U+FB00-FB06`;

// What the first screen (a visitor's login, always in English) draws: the page preloads this
// piece of each weight and nothing waits for more (src/app/firstScreenFaces.test.tsx).
const FIRST_SCREEN_LATIN = 'U+0000-007F';

// Where a browser hints with FreeType's autohinter (Chromium on Linux), a glyph is hinted
// by the metrics of its script's reference letters: the rupee sign by Devanagari "क", Latin
// letters of the rest by the basic ones. A piece keeps them, outside its unicode-range, so
// each glyph draws exactly as from the whole font.
const AUTOHINT_DEVANAGARI = 'U+0915';
const AUTOHINT_LATIN = 'U+0041-005A, U+0061-007A';

// Devanagari's blocks, the joiners and the dotted circle.
const DEVANAGARI = 'U+0900-097F, U+1CD0-1CFF, U+200C-200D, U+25CC, U+A830-A839, U+A8E0-A8FF';

/**
 * One entry a script: where its faces come from, the characters each web piece covers
 * ("rest": what the face has beyond the script's other pieces), and the languages that need
 * it before their text draws (null: every language, loaded before the first screen A script
 * `fetchedLater` has its faces' table in a module of its own, fetched with the first language
 * that needs it, so the first screen's code does not carry its entries. `owns`: characters no
 * other script's piece may take, though the script's own pieces leave some out.
 */
const SCRIPTS = [
  {
    script: 'latin',
    packageName: '@expo-google-fonts/noto-sans',
    filePrefix: 'NotoSans',
    languages: null,
    probe: 'A',
    pieces: [
      // Served as it is, from a fixed address, so the exported page can ask for it before any
      // script runs (public/index.html). The ligatures' glyphs, which its letters reach, keep
      // their code points, so the autohinter hints them as the whole face does.
      { name: 'ascii', unicodes: FIRST_SCREEN_LATIN, keep: 'U+FB00-FB06', served: true },
      // The whole of basic Latin, drawn at first for what the ASCII piece lacks, and for all
      // of it once loaded: a text that mixes the two is then shaped in one face, kerned and
      // placed as it is drawn from the whole font.
      { name: 'basic', unicodes: BASIC_PIECE, keep: AUTOHINT_DEVANAGARI, spansEarlier: true },
      { name: 'more', unicodes: 'rest', keep: AUTOHINT_LATIN },
    ],
    // The statement's faces: basic Latin whole, so its text is shaped in one face.
    statement: { name: 'basic', unicodes: BASIC_PIECE, keep: AUTOHINT_DEVANAGARI },
  },
  {
    script: 'devanagari',
    packageName: '@expo-google-fonts/noto-sans-devanagari',
    filePrefix: 'NotoSansDevanagari',
    languages: ['hi', 'mr'],
    probe: 'अ',
    // The letters and signs of Hindi and Marathi (and of a name typed in them), the joiners and
    // the dotted circle: the block without its Vedic tone marks and the letters only Kashmiri,
    // Sindhi and other languages write, and none of the Vedic extensions or the North Indic
    // number forms, a fifth of the face. Those few draw in the system's faces.
    pieces: [{ name: 'block', unicodes: 'U+0901-0950, U+0958-0970, U+0972, U+200C-200D, U+25CC' }],
    // The weights from Regular up are one file, the variable face limited to their range: a
    // screen that draws four of them fetches 64 KB once, not four files of 46-50 KB. Each
    // weight draws as its static face does; a face declared at one weight holds the axis there.
    variable: {
      packageName: '@fontsource-variable/noto-sans-devanagari',
      file: 'files/noto-sans-devanagari-devanagari-wght-normal.woff2',
      from: 400,
      to: 900,
    },
    owns: DEVANAGARI,
    // The statement's faces keep every sign the face has.
    statement: { name: 'devanagari', unicodes: DEVANAGARI },
  },
  {
    script: 'gujarati',
    fetchedLater: true,
    packageName: '@expo-google-fonts/noto-sans-gujarati',
    filePrefix: 'NotoSansGujarati',
    languages: ['gu'],
    probe: 'ક',
    // The script's own block only: a sign it shares with others (the joiners, the danda, the
    // rupee) stays with the face that has it already, so no other language fetches this one.
    pieces: [{ name: 'gujarati', unicodes: 'U+0A80-0AFF' }],
  },
  {
    script: 'gurmukhi',
    fetchedLater: true,
    packageName: '@expo-google-fonts/noto-sans-gurmukhi',
    filePrefix: 'NotoSansGurmukhi',
    languages: ['pa'],
    probe: 'ਕ',
    // The script's own block only: a sign it shares with others (the joiners, the danda, the
    // rupee) stays with the face that has it already, so no other language fetches this one.
    pieces: [{ name: 'gurmukhi', unicodes: 'U+0A00-0A7F' }],
  },
  {
    script: 'telugu',
    fetchedLater: true,
    packageName: '@expo-google-fonts/noto-sans-telugu',
    filePrefix: 'NotoSansTelugu',
    languages: ['te'],
    probe: 'క',
    // The script's own block only: a sign it shares with others (the joiners, the danda, the
    // rupee) stays with the face that has it already, so no other language fetches this one.
    pieces: [{ name: 'telugu', unicodes: 'U+0C00-0C7F' }],
  },
  {
    script: 'kannada',
    fetchedLater: true,
    packageName: '@expo-google-fonts/noto-sans-kannada',
    filePrefix: 'NotoSansKannada',
    languages: ['kn'],
    probe: 'ಕ',
    // The script's own block only: a sign it shares with others (the joiners, the danda, the
    // rupee) stays with the face that has it already, so no other language fetches this one.
    pieces: [{ name: 'kannada', unicodes: 'U+0C80-0CFF' }],
  },
  {
    script: 'tamil',
    fetchedLater: true,
    packageName: '@expo-google-fonts/noto-sans-tamil',
    filePrefix: 'NotoSansTamil',
    languages: ['ta'],
    probe: 'க',
    // The script's own block only: a sign it shares with others (the joiners, the danda, the
    // rupee) stays with the face that has it already, so no other language fetches this one.
    pieces: [{ name: 'tamil', unicodes: 'U+0B80-0BFF' }],
  },
  {
    script: 'bengali',
    fetchedLater: true,
    packageName: '@expo-google-fonts/noto-sans-bengali',
    filePrefix: 'NotoSansBengali',
    languages: ['bn'],
    probe: 'ক',
    // The script's own block only: a sign it shares with others (the joiners, the danda, the
    // rupee) stays with the face that has it already, so no other language fetches this one.
    pieces: [{ name: 'bengali', unicodes: 'U+0980-09FF' }],
  },
];

/** The icon-font glyphs the app draws, by their names in the icon set. */
const ICONS = [
  'account-circle',
  'calendar-month',
  'chart-bar',
  'chevron-double-left',
  'chevron-double-right',
  'chevron-down',
  'chevron-left',
  'chevron-right',
  'chevron-up',
  'close',
  'cog',
  'delete-outline',
  'file-excel',
  'home',
  'menu-down',
  'trash-can-outline',
  'wifi-off',
];

/**
 * The faces the PDF statement carries inside its HTML, so it prints alike on every machine and
 * phone: its own texts are English and the app's Devanagari name, and names are most often
 * Hindi. Its regular and bold text; italics are slanted from them. The basic Latin piece, and
 * a script's `statement` piece.
 */
const STATEMENT_FAMILY = 'Vellamora Statement';
const STATEMENT_WEIGHTS = { '400Regular': 400, '700Bold': 700 };

/** The CSS weight of a shipped weight's name ("700Bold": 700). */
const weightOf = (weight) => parseInt(weight, 10);

const ICON_SET = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';
const ICON_FONT = `${ICON_SET}/Fonts/MaterialCommunityIcons.ttf`;
const ICON_GLYPHS = `${ICON_SET}/glyphmaps/MaterialCommunityIcons.json`;

const GENERATED = '// Generated by scripts/buildFonts.mjs: do not edit.\n';
const REQUIRES_ASSETS =
  '/* eslint-disable @typescript-eslint/no-require-imports -- asset modules */\n';

function parseRanges(text) {
  return text.split(',').map((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(from, 16), parseInt(to, 16)];
  });
}

const inRanges = (ranges, code) => ranges.some(([from, to]) => code >= from && code <= to);

const hex = (code) => code.toString(16).toUpperCase().padStart(4, '0');

/** Consecutive code points as a CSS unicode-range. */
function toRange(codes) {
  const sorted = [...new Set(codes)].sort((a, b) => a - b);
  const parts = [];
  for (let i = 0; i < sorted.length;) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j += 1;
    parts.push(i === j ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`);
    i = j + 1;
  }
  return parts.join(', ');
}

/** Every code point the font maps to a glyph. */
const codePointsOf = (font) => [...new Set(openSync(font).characterSet)];

/**
 * Cuts the font down to the glyphs of `codes` (and what its layout reaches), every feature kept;
 * a variable font's axes limited to `axes` where given.
 */
async function subset(font, codes, output, format, axes = null) {
  const text = String.fromCodePoint(...codes);
  const options = axes ? { targetFormat: format, variationAxes: axes } : { targetFormat: format };
  writeFileSync(output, await subsetFont(readFileSync(font), text, options));
}

/**
 * Pieces of one script's face: the code points each covers, within what the face has, less
 * what an earlier piece of the script covers. "rest" leaves out what any other piece of any
 * script claims, so each character has one face.
 */
function piecesOf(script, codes) {
  const claimed = SCRIPTS.flatMap((each) => [
    ...each.pieces.filter((piece) => piece.unicodes !== 'rest').map((piece) => piece.unicodes),
    ...(each.owns ? [each.owns] : []),
  ]).map(parseRanges);
  const taken = new Set();
  return script.pieces.map((piece) => {
    const covered =
      piece.unicodes === 'rest'
        ? codes.filter((code) => !claimed.some((ranges) => inRanges(ranges, code)))
        : codes.filter((code) => !taken.has(code) && inRanges(parseRanges(piece.unicodes), code));
    for (const code of covered) taken.add(code);
    const kept = piece.keep ? codes.filter((code) => inRanges(parseRanges(piece.keep), code)) : [];
    // A piece that spans earlier ones holds their characters too, drawn once it has loaded.
    const spans = piece.spansEarlier
      ? codes.filter((code) => inRanges(parseRanges(piece.unicodes), code))
      : null;
    return { name: piece.name, codes: covered, kept, spans, served: !!piece.served };
  });
}

/** The full face a script's weight is cut from, as its font package ships it. */
const sourceOf = (script, weight) =>
  join(root, 'node_modules', script.packageName, weight, `${script.filePrefix}_${weight}.ttf`);

async function build(outRoot) {
  const fontsDir = join(outRoot, 'assets', 'fonts');
  const servedDir = join(outRoot, 'public', 'fonts');
  const platformDir = join(outRoot, 'src', 'platform', 'fontTables');
  const iconsDir = join(outRoot, 'src', 'components', 'AppIcon');
  const statementDir = join(outRoot, 'src', 'milk', 'pdf');
  for (const dir of [fontsDir, servedDir, platformDir, iconsDir, statementDir])
    mkdirSync(dir, { recursive: true });
  const fromPlatform = (file) => `../../../assets/fonts/${file}`;

  // The weights of a piece share their range: each range is written once.
  const ranges = new Map();
  const rangeName = (text, piece) => {
    if (!ranges.has(text)) ranges.set(text, `${piece.toUpperCase()}_${ranges.size + 1}`);
    return ranges.get(text);
  };
  const web = [];
  const later = [];
  const statementFaces = [];
  const laterRanges = new Set();
  // A file that several weights share is made once.
  const madeOnce = new Set();
  const statementFace = (weight, codes, file) =>
    statementFaces.push(
      `  { weight: ${STATEMENT_WEIGHTS[weight]}, unicodeRange: '${toRange(codes)}', ` +
        `file: require('${fromPlatform(file)}') },`,
    );
  for (const script of SCRIPTS) {
    const faces = [];
    const { variable } = script;
    const instanced = (weight) =>
      variable && weightOf(weight) >= variable.from && weightOf(weight) <= variable.to;
    for (const [family, weight] of Object.entries(SHIPPED_WEIGHTS)) {
      const source = instanced(weight)
        ? join(root, 'node_modules', variable.packageName, variable.file)
        : sourceOf(script, weight);
      for (const piece of piecesOf(script, codePointsOf(source))) {
        const named = instanced(weight) ? `${variable.from}-${variable.to}` : weight;
        const file = `${script.filePrefix}-${named}-${piece.name}.woff2`;
        const { served } = piece;
        const written = join(served ? servedDir : fontsDir, file);
        if (!madeOnce.has(written)) {
          const axes = instanced(weight)
            ? { wght: { min: variable.from, max: variable.to } }
            : null;
          await subset(
            source,
            [...(piece.spans ?? piece.codes), ...piece.kept],
            written,
            'woff2',
            axes,
          );
          madeOnce.add(written);
        }
        const range = rangeName(toRange(piece.codes), piece.name);
        if (script.fetchedLater) laterRanges.add(range);
        const from = served ? `'/fonts/${file}'` : `require('${fromPlatform(file)}')`;
        const spans = piece.spans ? ` spans: ${rangeName(toRange(piece.spans), 'whole')},` : '';
        faces.push(
          `      { family: '${family}', weight: ${weightOf(weight)}, unicodeRange: ${range},${spans} file: ${from} },`,
        );
      }
      if (script.statement && weight in STATEMENT_WEIGHTS) {
        // The statement reads its faces from the app's own files, which a phone has only
        // among its assets.
        const { name, unicodes, keep } = script.statement;
        const staticFace = sourceOf(script, weight);
        const has = codePointsOf(staticFace);
        const codes = has.filter((code) => inRanges(parseRanges(unicodes), code));
        const kept = keep ? has.filter((code) => inRanges(parseRanges(keep), code)) : [];
        const file = `${script.filePrefix}-${weight}-${name}.woff2`;
        const written = join(fontsDir, file);
        if (!madeOnce.has(written)) await subset(staticFace, [...codes, ...kept], written, 'woff2');
        statementFace(weight, codes, file);
      }
    }
    (script.fetchedLater ? later : web).push(
      [
        '  {',
        `    script: '${script.script}',`,
        `    languages: ${script.languages ? `[${script.languages.map((l) => `'${l}'`).join(', ')}]` : 'null'},`,
        `    probe: '${script.probe}',`,
        '    faces: [',
        ...faces,
        '    ],',
        '  },',
      ].join('\n'),
    );
  }

  const glyphMap = JSON.parse(readFileSync(join(root, ICON_GLYPHS), 'utf8'));
  const missing = ICONS.filter((name) => !(name in glyphMap));
  if (missing.length) throw new Error(`No such icon: ${missing.join(', ')}`);
  const iconCodes = ICONS.map((name) => glyphMap[name]);
  await subset(join(root, ICON_FONT), iconCodes, join(fontsDir, 'icons.woff2'), 'woff2');
  await subset(join(root, ICON_FONT), iconCodes, join(fontsDir, 'icons.ttf'), 'truetype');

  const rangeConsts = (wanted) =>
    [...ranges]
      .filter(([, name]) => wanted(name))
      .map(([text, name]) => `const ${name} = '${text}';\n`)
      .join('');
  const laterScripts = SCRIPTS.filter((script) => script.fetchedLater).map(
    (script) =>
      `  { script: '${script.script}', languages: [${script.languages.map((l) => `'${l}'`).join(', ')}] },`,
  );
  writeFileSync(
    join(platformDir, 'webFontFiles.ts'),
    `${GENERATED}${REQUIRES_ASSETS}import type { LaterScript, ScriptFaces } from './fontScripts';\n\n` +
      rangeConsts((name) => !laterRanges.has(name)) +
      `\n/** The web faces of each script, in pieces by unicode-range. */\n` +
      `export const SCRIPT_FACES: readonly ScriptFaces[] = [\n${web.join('\n')}\n];\n\n` +
      `/** The scripts whose faces' table comes from webFontFilesLater, and their languages. */\n` +
      `export const LATER_SCRIPTS: readonly LaterScript[] = [\n${laterScripts.join('\n')}\n];\n\n` +
      `/** The icon font, cut down to the glyphs of AppIcon. */\n` +
      `export const ICON_FONT: number = require('${fromPlatform('icons.woff2')}');\n`,
  );
  writeFileSync(
    join(platformDir, 'webFontFilesLater.ts'),
    `${GENERATED}${REQUIRES_ASSETS}import type { ScriptFaces } from './fontScripts';\n\n` +
      rangeConsts((name) => laterRanges.has(name)) +
      `\n/** The web faces of the scripts fetched with the first language that needs them. */\n` +
      `export const LATER_SCRIPT_FACES: readonly ScriptFaces[] = [\n${later.join('\n')}\n];\n`,
  );
  const androidFaces = async (script, name, unicodes) => {
    const lines = [];
    for (const [family, weight] of Object.entries(SHIPPED_WEIGHTS)) {
      const source = sourceOf(script, weight);
      const ranges = parseRanges(unicodes);
      const file = `${script.filePrefix}-${weight}-${name}.ttf`;
      const codes = codePointsOf(source).filter((code) => inRanges(ranges, code));
      await subset(source, codes, join(fontsDir, file), 'truetype');
      lines.push(`  '${family}': require('${fromPlatform(file)}'),`);
    }
    return lines;
  };
  const latin = SCRIPTS.find((script) => script.script === 'latin');
  // Android loads no font in pieces: its faces are basic Latin whole.
  const latinFaces = await androidFaces(latin, 'android', BASIC_PIECE);
  writeFileSync(
    join(platformDir, 'androidFontFiles.ts'),
    `${GENERATED}// Android draws every other script, and what a face here lacks, with its system fonts.\n\n` +
      `/** The shipped weights' basic Latin, under the family names the theme uses. */\n` +
      `export const LATIN_FACES: Record<string, number> = {\n${latinFaces.join('\n')}\n};\n\n` +
      `/** The icon font, cut down to the glyphs of AppIcon. */\n` +
      `export const ICON_FONT: number = require('${fromPlatform('icons.ttf')}');\n`,
  );
  writeFileSync(
    join(iconsDir, 'glyphs.ts'),
    `${GENERATED}\n/** Code points of the icon-font glyphs the app draws. */\nexport const GLYPHS = {\n` +
      ICONS.map((name) => `  '${name}': ${glyphMap[name]},`).join('\n') +
      '\n} as const;\n\nexport type IconName = keyof typeof GLYPHS;\n',
  );
  writeFileSync(
    join(statementDir, 'statementFaces.ts'),
    `${GENERATED}${REQUIRES_ASSETS}\n/** The family that the statement's faces are declared under. */\n` +
      `export const STATEMENT_FAMILY = '${STATEMENT_FAMILY}';\n\n` +
      `/** One face of the statement: its weight, the characters it covers and its file. */\n` +
      `export interface StatementFace {\n  weight: number;\n  unicodeRange: string;\n  file: number;\n}\n\n` +
      `/**\n * The statement's faces: files of the app's own faces, read and inlined only when a\n` +
      ` * statement is made, so that no script carries their bytes.\n */\n` +
      `export const statementFaces = (): readonly StatementFace[] => [\n${statementFaces.join('\n')}\n];\n`,
  );
  // The generated sources follow the project's formatting, so lint passes on them.
  const written = [
    join(statementDir, 'statementFaces.ts'),
    join(platformDir, 'webFontFiles.ts'),
    join(platformDir, 'webFontFilesLater.ts'),
    join(platformDir, 'androidFontFiles.ts'),
    join(iconsDir, 'glyphs.ts'),
  ];
  execFileSync(join(root, 'node_modules', '.bin', 'prettier'), [
    '--config',
    join(root, '.prettierrc.json'),
    '--write',
    ...written,
  ]);
  return written.map((file) => relative(outRoot, file));
}

const outArg = process.argv.indexOf('--out');
for (const file of await build(outArg > 0 ? process.argv[outArg + 1] : root))
  console.log(`wrote ${file}`);
