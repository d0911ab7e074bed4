// `npm run lint` runs dependency-cruiser and knip with the project's configurations. Here both
// run on a small project with planted faults: each must be reported, and nothing else.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * The real repository. The tools, their configurations and the folder graph script come from here,
 * while the files they examine sit in a temporary project elsewhere.
 */
const root = join(__dirname, '..');
/**
 * An absolute path, because the checks start these programs with the temporary project as working
 * folder, and that project has no `node_modules/.bin` of its own.
 */
const bin = (name: string) => join(root, 'node_modules', '.bin', name);

/**
 * Writes a throwaway project and returns its folder. Keys are paths relative to that folder,
 * values the file texts. The caller must push the result onto `dirs`, or the folder stays on disk
 * after the run.
 */
function project(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'vellamora-boundaries-'));
  for (const [path, text] of Object.entries(files)) {
    // Parents are made for each file in turn. `recursive` also keeps an existing folder from being
    // an error, as when `src/milk/index.ts` follows `src/milk/y.ts`.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

/**
 * Two entries to spread into the map given to `project`, enough for an import of the name to
 * resolve to a real file inside the temporary folder. That is why expected targets read like
 * `node_modules/firebase/index.js`. A scoped name works too: its slash just becomes one more
 * folder level.
 */
const fakePackage = (name: string) => ({
  [`node_modules/${name}/package.json`]: JSON.stringify({
    name,
    version: '1.0.0',
    main: 'index.js',
  }),
  [`node_modules/${name}/index.js`]: 'exports.x = 1;\n',
});

/**
 * Folders made by the current test. Each test adds its own right after `project` returns, before
 * any tool runs or any expectation can throw, so a failing test is cleaned up as well.
 */
let dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  // Emptied so that the next test's cleanup starts from its own folders.
  dirs = [];
});

describe('the boundary rules', () => {
  it('report each planted crossing and pass what the layers allow', () => {
    // Faults and allowed imports are planted side by side. Every fault has its line in the
    // expected list below, and an allowed import such as `src/khal/entry.ts` is proved by its
    // absence there. A new planted file therefore needs an expected line exactly when it breaks a
    // rule.
    const dir = project({
      'tsconfig.json': JSON.stringify({ compilerOptions: { strict: true, jsx: 'react-jsx' } }),
      ...fakePackage('firebase'),
      ...fakePackage('@testing-library/react-native'),
      ...fakePackage('react-native-calendars'),
      ...fakePackage('react-native-toast-message'),
      ...fakePackage('react'),
      ...fakePackage('react-native'),
      ...fakePackage('valibot'),
      'src/milk/y.ts': 'export const y = 1;\n',
      'src/milk/index.ts': "export { y } from './y';\n",
      'src/utils/u.ts': 'export const u = 1;\n',
      'server/tree/index.ts': 'export const tree = 1;\n',
      'test/kit.ts': 'export const kit = 1;\n',
      // A store that reaches up into a feature.
      'src/store/up.ts': "import { y } from '../milk/y';\nexport const up = y;\n",
      // One feature in another: through its entry, and past it.
      'src/khal/entry.ts': "import { y } from '../milk';\nexport const entry = y;\n",
      'src/khal/deep.ts': "import { y } from '../milk/y';\nexport const deep = y;\n",
      // Neighbours in a layer.
      'src/theme/t.ts': "import { u } from '../utils/u';\nexport const t = u;\n",
      'src/components/shows.ts': "import { t } from '../theme/t';\nexport const shows = t;\n",
      // A type is a tie too.
      'src/store/s.ts': 'export type S = number;\n',
      'src/cloud/typeUp.ts': "import type { S } from '../store/s';\nexport const t: S = 1;\n",
      // The background steps with a toast, from the shared components and from its package,
      // and with a component of their own.
      'src/components/toast/toast.ts': 'export const errorToast = () => {};\n',
      'src/sync/failed.ts':
        "import { errorToast } from '../components/toast/toast';\nexport const failed = errorToast;\n",
      'src/sync/toasts.ts':
        "import { x } from 'react-native-toast-message';\nexport const toasts = x;\n",
      'src/sync/Dialog.tsx': "import { x } from 'react-native';\nexport const Dialog = () => x;\n",
      // The store in a shared component, and in the heading that shows the online count.
      'src/components/Card/Card.ts':
        "import type { S } from '../../store/s';\nexport const card: S = 1;\n",
      'src/components/PageHeading/PageHeading.ts':
        "import type { S } from '../../store/s';\nexport const heading: S = 1;\n",
      // The book's rules: records, paths, checked reads and helpers are theirs; React, the
      // store, the database handle, the platform and the languages are not.
      'src/cloud/records.ts': "import { x } from 'valibot';\nexport const records = x;\n",
      'src/cloud/paths.ts': 'export const paths = 1;\n',
      'src/cloud/reads.ts': 'export const reads = 1;\n',
      'src/cloud/index.ts': 'export const getDatabase = 1;\n',
      'src/platform/p.ts': 'export const p = 1;\n',
      'src/i18n/en.ts': 'export const en = 1;\n',
      'src/book/periods.ts':
        "import { records } from '../cloud/records';\nimport { paths } from '../cloud/paths';\nimport { reads } from '../cloud/reads';\nimport { u } from '../utils/u';\nexport const periods = [records, paths, reads, u];\n",
      'src/book/impure.ts':
        "import { x } from 'react';\nimport type { S } from '../store/s';\nimport { getDatabase } from '../cloud';\nimport { p } from '../platform/p';\nimport { en } from '../i18n/en';\nexport const impure: S[] = [x, getDatabase, p, en];\n",
      // An SDK outside the adapters; the same in an adapter and a UI library in a component.
      'src/milk/sdk.ts': "import { x } from 'firebase';\nexport const sdk = x;\n",
      'src/platform/adapter.ts': "import { x } from 'firebase';\nexport const adapter = x;\n",
      'src/components/calendar.ts':
        "import { x } from 'react-native-calendars';\nexport const c = x;\n",
      // The harness and test libraries from app code; from a test they are fine.
      'src/milk/harness.ts': "import { kit } from '../../test/kit';\nexport const h = kit;\n",
      'test/doubles/fakeAuth.ts': 'export const fake = 1;\n',
      'src/milk/fake.ts':
        "import { fake } from '../../test/doubles/fakeAuth';\nexport const f = fake;\n",
      'src/milk/testing.ts':
        "import { x } from '@testing-library/react-native';\nexport const tl = x;\n",
      'src/milk/y.test.ts':
        "import { x } from '@testing-library/react-native';\nimport { kit } from '../../test/kit';\nimport { up } from '../store/up';\nimport { x as k } from '../settings/x';\nexport const all = [x, kit, up, k];\n",
      // A folder that no layer lists.
      'src/extras/e.ts': "import { u } from '../utils/u';\nexport const e = u;\n",
      // The backend reaching into the app, and into its own tree engine.
      'server/beyond.ts': "import { y } from '../src/milk/y';\nexport const b = y;\n",
      'server/store.ts': "import { tree } from './tree';\nexport const t = tree;\n",
      // Two modules that load each other.
      'src/milk/a.ts': "import { b } from './b';\nexport const a = () => b;\n",
      'src/milk/b.ts': "import { a } from './a';\nexport const b = () => a;\n",
    });
    dirs.push(dir);

    // Runs the real configuration over the planted files: `--config` is absolute, whereas `src`,
    // `server` and `test` are resolved against `cwd`, the temporary project. Extra options go
    // last, so the same call serves the plain run and the JSON one.
    const cruise = (...options: string[]) =>
      spawnSync(
        bin('depcruise'),
        ['src', 'server', 'test', '--config', join(root, '.dependency-cruiser.cjs'), ...options],
        { cwd: dir, encoding: 'utf8' },
      );
    // As `npm run lint` runs it: a crossing fails the run.
    expect(cruise().status).not.toBe(0);
    // A second run over the same files, this time for machine-readable output. The exit status was
    // already settled by the plain run, so here just stdout matters.
    const run = cruise('-T', 'json');
    const { summary } = JSON.parse(run.stdout) as {
      summary: { violations: { from: string; to: string; rule: { name: string } }[] };
    };
    // One line of text per violation, so a failing comparison shows rule, importer and target
    // together. Both lists are sorted because the order of reporting is of no interest.
    const found = summary.violations.map((v) => `${v.rule.name}: ${v.from} -> ${v.to}`).sort();
    // The whole list is compared, so a missing violation and an extra one both fail. One import
    // may break two rules and then needs two lines: `src/sync/failed.ts` breaks `layer-services`
    // and `sync-shows-no-ui`. The loop between `a.ts` and `b.ts` is expected once, not once from
    // each side.
    expect(found).toEqual(
      [
        'layer-model: src/store/up.ts -> src/milk/y.ts',
        'feature-deep-import: src/khal/deep.ts -> src/milk/y.ts',
        'layer-base: src/cloud/typeUp.ts -> src/store/s.ts',
        'layer-services: src/sync/failed.ts -> src/components/toast/toast.ts',
        'sync-shows-no-ui: src/sync/failed.ts -> src/components/toast/toast.ts',
        'sync-shows-no-ui: src/sync/toasts.ts -> node_modules/react-native-toast-message/index.js',
        'sync-has-no-components: src/sync/Dialog.tsx -> node_modules/react-native/index.js',
        'component-reads-store: src/components/Card/Card.ts -> src/store/s.ts',
        'book-pure: src/book/impure.ts -> node_modules/react/index.js',
        'book-pure: src/book/impure.ts -> src/store/s.ts',
        'book-pure: src/book/impure.ts -> src/cloud/index.ts',
        'book-pure: src/book/impure.ts -> src/platform/p.ts',
        'book-pure: src/book/impure.ts -> src/i18n/en.ts',
        'layer-model: src/book/impure.ts -> src/i18n/en.ts',
        'outside-sdk-outside-adapters: src/milk/sdk.ts -> node_modules/firebase/index.js',
        'app-to-harness: src/milk/harness.ts -> test/kit.ts',
        'app-to-harness: src/milk/fake.ts -> test/doubles/fakeAuth.ts',
        'app-to-test-tools: src/milk/testing.ts -> node_modules/@testing-library/react-native/index.js',
        'folder-without-layer: src/extras/e.ts -> src/utils/u.ts',
        'server-to-app: server/beyond.ts -> src/milk/y.ts',
        'no-circular: src/milk/a.ts -> src/milk/b.ts',
      ].sort(),
    );
  });
});

describe('the folder ties', () => {
  it('reports each round of folders that import each other, and nothing else', () => {
    // Three rounds are planted, of two, two and three folders. The pair `utils` and `theme` is the
    // counterexample: its way back exists just in a test file, so it must not be reported.
    const dir = project({
      'tsconfig.json': JSON.stringify({ compilerOptions: { strict: true } }),
      // Two features through their entries only: no module loads itself.
      'src/account/index.ts': "export { a } from './a';\n",
      'src/account/a.ts': "import { x } from '../settings';\nexport const a = x;\n",
      'src/settings/index.ts': "export { x } from './x';\n",
      'src/settings/x.ts': 'export const x = 1;\n',
      'src/settings/back.ts': "import { a } from '../account';\nexport const back = a;\n",
      // Two folders tied through subfolders on both sides.
      'src/platform/interfaces/r.ts': 'export const r = 1;\n',
      'src/cloud/x.ts': "import { r } from '../platform/interfaces/r';\nexport const x = r;\n",
      'src/cloud/y.ts': 'export const y = 1;\n',
      'src/platform/adapters/a.ts': "import { y } from '../../cloud/y';\nexport const a = y;\n",
      // Three folders round, by type only at one step.
      'src/sync/s.ts': "import { t } from '../telemetry/t';\nexport const s = t;\n",
      'src/telemetry/t.ts': "import { st } from '../store/st';\nexport const t = st;\n",
      'src/sync/kind.ts': 'export type Kind = number;\n',
      'src/store/st.ts': "import type { Kind } from '../sync/kind';\nexport const st: Kind = 1;\n",
      // One way round, and a test that looks back: no tie.
      'src/utils/u.ts': 'export const u = 1;\n',
      'src/theme/t.ts': "import { u } from '../utils/u';\nexport const t = u;\n",
      'src/utils/u.test.ts': "import { t } from '../theme/t';\nexport const checked = t;\n",
    });
    dirs.push(dir);

    // A file URL, since the path becomes an import specifier in the child's script, where a bare
    // absolute path is not portable between systems.
    const script = pathToFileURL(join(root, 'scripts', 'folderGraph.mjs')).href;
    // The script text is passed with `-e`, and `--input-type=module` lets it use a static
    // `import`. `JSON.stringify` turns the URL and the folder into quoted literals, so backslashes
    // or quotes in a path cannot break the code. The child prints its result as JSON, the one
    // channel back to this test.
    const run = spawnSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import { folderCycles, folderImports } from ${JSON.stringify(script)};\n` +
          `console.log(JSON.stringify(folderCycles(folderImports(${JSON.stringify(dir)}))));`,
      ],
      { encoding: 'utf8' },
    );
    // Stdout must hold nothing but that JSON. If the child fails before printing, the text is
    // empty and the parse throws, which fails the test.
    const rounds = JSON.parse(run.stdout) as string[][];
    // A round is written as a closed path that ends on the folder it began with, for instance
    // account, settings, account.
    for (const round of rounds) expect(round[round.length - 1]).toBe(round[0]);
    // The set drops the repeated closing folder and the inner sort removes the choice of starting
    // point, so settings, account, settings also becomes `account settings`. The outer sort does
    // the same for the order of rounds. Subfolders count as their top folder: `interfaces` and
    // `adapters` both appear as `platform`.
    expect(rounds.map((round) => [...new Set(round)].sort().join(' ')).sort()).toEqual([
      'account settings',
      'cloud platform',
      'store sync telemetry',
    ]);
  });
});

describe('the unused-code check', () => {
  it('reports a planted unused file, export and dependency, and nothing else', () => {
    // `index.ts` is the entry, and use is followed from there. It reaches `used` and `src/a.ts`,
    // but not `src/orphan.ts` or `left`. `Props` is exported yet used just inside its own file,
    // and the expected list shows that this must pass.
    const dir = project({
      'package.json': JSON.stringify({
        name: 'fixture',
        private: true,
        main: 'index.ts',
        dependencies: { used: '1.0.0', left: '1.0.0' },
      }),
      ...fakePackage('used'),
      ...fakePackage('left'),
      'index.ts':
        "import { x } from 'used';\nimport { shown } from './src/a';\nexport default [x, shown];\n",
      'src/a.ts':
        'export interface Props { n: number }\nconst p: Props = { n: 1 };\nexport const shown = p.n;\nexport const forgotten = 2;\n',
      'src/orphan.ts': 'export const orphan = 1;\n',
    });
    dirs.push(dir);
    // Knip gets no config option below, so the project's configuration has to lie in the folder it
    // runs in.
    copyFileSync(join(root, 'knip.jsonc'), join(dir, 'knip.jsonc'));

    const run = spawnSync(bin('knip'), ['--no-progress', '--reporter', 'json'], {
      cwd: dir,
      encoding: 'utf8',
    });
    // Each issue belongs to one file and holds lists under the names of the kinds, hence the open
    // index signature.
    const { issues } = JSON.parse(run.stdout) as {
      issues: { file: string; [kind: string]: unknown }[];
    };
    // Flattens issues and kinds into lines of text. The entry for `src/a.ts` with `forgotten` in
    // its `exports` list becomes `exports: src/a.ts forgotten`. A kind not named in this array
    // would go unnoticed here, so extend it when another kind should count.
    const found = issues.flatMap((issue) =>
      ['files', 'exports', 'types', 'dependencies', 'devDependencies', 'unlisted'].flatMap(
        (kind) => {
          const list = issue[kind];
          // The value is typed `unknown`; a kind that is absent or not a list adds no lines.
          if (!Array.isArray(list)) return [];
          // A file's entry names the file itself.
          return list.map((item: { name: string }) =>
            kind === 'files' ? `files: ${item.name}` : `${kind}: ${issue.file} ${item.name}`,
          );
        },
      ),
    );
    expect(found.sort()).toEqual(
      [
        'dependencies: package.json left',
        'exports: src/a.ts forgotten',
        'files: src/orphan.ts',
      ].sort(),
    );
    // Findings must also fail the command, or lint would print them and still pass. Checked last,
    // so a wrong list is shown first.
    expect(run.status).not.toBe(0);
  });
});
