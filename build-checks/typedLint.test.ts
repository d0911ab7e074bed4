// `npm run lint` must refuse what only the types reveal. Each planted file is linted with the
// project's own configuration at a path inside src, so it is type-checked with the app's types.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');

// ESLint loads its configuration by a dynamic import, which jest's module sandbox refuses:
// the planted files are linted in a Node process of their own, all in one program.
const LINT_TEXTS = `
import { ESLint } from 'eslint';
const texts = JSON.parse(process.argv[1]);
const PLANTED = 'src/home/plantedForLint.ts';
// The planted file is on no disk, so the project service is told to type it with the app's
// own compiler settings; every rule is the project's.
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfigFile: 'eslint.config.js',
  overrideConfig: {
    files: [PLANTED],
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: [PLANTED], defaultProject: 'tsconfig.json' },
      },
    },
  },
});
const ids = [];
for (const text of texts) {
  const [result] = await eslint.lintText(text, { filePath: PLANTED });
  ids.push(result.messages.map((m) => m.ruleId ?? 'fatal: ' + m.message));
}
console.log(JSON.stringify(ids));
`;

function ruleIdsOf(texts: string[]): string[][] {
  const output = execFileSync(
    process.execPath,
    ['--input-type=module', '-e', LINT_TEXTS, JSON.stringify(texts)],
    { cwd: root, encoding: 'utf8' },
  );
  return JSON.parse(output) as string[][];
}

const PLANTED: [string, string, string][] = [
  [
    'a floating promise',
    `import { getDatabase } from '../cloud';
export function save(): void {
  getDatabase().ref('x').set(1);
}
`,
    '@typescript-eslint/no-floating-promises',
  ],
  [
    'an any',
    `export const parse = (text: string): any => JSON.parse(text);
`,
    '@typescript-eslint/no-explicit-any',
  ],
  [
    'a promise where a void callback is expected',
    `import { getDatabase } from '../cloud';
export const saveAll = (keys: string[]): void =>
  keys.forEach(async (key) => {
    await getDatabase().ref(key).set(1);
  });
`,
    '@typescript-eslint/no-misused-promises',
  ],
  [
    'a silenced type error',
    `// @ts-ignore
export const count: number = 'three';
`,
    '@typescript-eslint/ban-ts-comment',
  ],
  [
    'a switch that forgets a period',
    `import type { Period } from '../cloud/records';
export function label(period: Period): string {
  switch (period) {
    case 'DAY':
      return 'morning';
  }
  return '';
}
`,
    '@typescript-eslint/switch-exhaustiveness-check',
  ],
];

/** The same code written soundly: the rules must not refuse it. */
const SOUND = `import { getDatabase } from '../cloud';
import type { Period } from '../cloud/records';

export function save(): Promise<void> {
  return getDatabase().ref('x').set(1);
}
export const parse = (text: string): unknown => JSON.parse(text);
export function label(period: Period): string {
  switch (period) {
    case 'DAY':
      return 'morning';
    case 'NIGHT':
      return 'evening';
  }
}
`;

describe('the typed lint', () => {
  let found: string[][] = [];
  beforeAll(() => {
    found = ruleIdsOf([...PLANTED.map(([, code]) => code), SOUND]);
  }, 60_000);

  it.each(PLANTED.map(([name, , ruleId], index) => [name, ruleId, index] as const))(
    'refuses %s',
    (_case, ruleId, index) => {
      expect(found[index]).toEqual([ruleId]);
    },
  );

  it('passes the same code written soundly', () => {
    expect(found[PLANTED.length]).toEqual([]);
  });
});
