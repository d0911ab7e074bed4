// Writes the later languages' texts (string table and home page words) as the files the phone
// reads at the first switch to one (src/i18n/laterPack.native.ts), into assets/languages/: on
// Android they stay out of the script bundle. The TypeScript tables are the source; run this
// again after one changes: `node scripts/buildLanguagePacks.mjs` (a test holds the files to it).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { tsImport } from 'tsx/esm/api';

const root = join(import.meta.dirname, '..');
const { LANGUAGES } = await tsImport('../src/i18n/languages.ts', import.meta.url);
// English and Hindi are in the script bundle.
const LATER_LANGUAGES = LANGUAGES.map((entry) => entry.code).filter(
  (code) => !['en', 'hi'].includes(code),
);

for (const code of LATER_LANGUAGES) {
  const table = (await tsImport(`../src/i18n/${code}.ts`, import.meta.url))[code];
  const home = (await tsImport(`../src/i18n/home/${code}.ts`, import.meta.url))[`${code}Home`];
  const file = join(root, 'assets', 'languages', `${code}.langpack`);
  writeFileSync(file, `${JSON.stringify({ table, home })}\n`);
  console.log(`wrote ${file}`);
}
