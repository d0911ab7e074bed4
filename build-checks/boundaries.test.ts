// `npm run lint` runs dependency-cruiser and knip with the project's configurations. Here both
// run on a small project with planted faults: each must be reported, and nothing else.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const root = join(__dirname, '..');
const bin = (name: string) => join(root, 'node_modules', '.bin', name);

function project(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'vellamora-boundaries-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

const fakePackage = (name: string) => ({
  [`node_modules/${name}/package.json`]: JSON.stringify({
    name,
    version: '1.0.0',
    main: 'index.js',
  }),
  [`node_modules/${name}/index.js`]: 'exports.x = 1;\n',
});

let dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  dirs = [];
});

describe('the boundary rules', () => {
  it('report each planted crossing and pass what the layers allow', () => {
    const dir = project({
      'tsconfig.json': JSON.stringify({ compilerOptions: { strict: true, jsx: 'react-jsx' } }),
      ...fakePackage('firebase'),
      ...fakePackage('@testing-library/react-native'),
      ...fakePackage('react-native-calendars'),
      'src/milk/y.ts': 'export const y = 1;\n',
      'src/utils/u.ts': 'export const u = 1;\n',
      'server/tree/index.ts': 'export const tree = 1;\n',
      'test/kit.ts': 'export const kit = 1;\n',
      // A store that reaches up into a feature.
      'src/store/up.ts': "import { y } from '../milk/y';\nexport const up = y;\n",
      // Neighbours in one layer.
      'src/khal/k.ts': 'export const k = 1;\n',
      'src/settings/side.ts': "import { k } from '../khal/k';\nexport const side = k;\n",
      // A type is a tie too.
      'src/store/s.ts': 'export type S = number;\n',
      'src/cloud/typeUp.ts': "import type { S } from '../store/s';\nexport const t: S = 1;\n",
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
        "import { x } from '@testing-library/react-native';\nimport { kit } from '../../test/kit';\nimport { up } from '../store/up';\nexport const all = [x, kit, up];\n",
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

    const cruise = (...options: string[]) =>
      spawnSync(
        bin('depcruise'),
        ['src', 'server', 'test', '--config', join(root, '.dependency-cruiser.cjs'), ...options],
        { cwd: dir, encoding: 'utf8' },
      );
    // As `npm run lint` runs it: a crossing fails the run.
    expect(cruise().status).not.toBe(0);
    const run = cruise('-T', 'json');
    const { summary } = JSON.parse(run.stdout) as {
      summary: { violations: { from: string; to: string; rule: { name: string } }[] };
    };
    const found = summary.violations.map((v) => `${v.rule.name}: ${v.from} -> ${v.to}`).sort();
    expect(found).toEqual(
      [
        'layer-store: src/store/up.ts -> src/milk/y.ts',
        'layer-features: src/settings/side.ts -> src/khal/k.ts',
        'layer-cloud: src/cloud/typeUp.ts -> src/store/s.ts',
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

describe('the unused-code check', () => {
  it('reports a planted unused file, export and dependency, and nothing else', () => {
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
    copyFileSync(join(root, 'knip.jsonc'), join(dir, 'knip.jsonc'));

    const run = spawnSync(bin('knip'), ['--no-progress', '--reporter', 'json'], {
      cwd: dir,
      encoding: 'utf8',
    });
    const { issues } = JSON.parse(run.stdout) as {
      issues: { file: string; [kind: string]: unknown }[];
    };
    const found = issues.flatMap((issue) =>
      ['files', 'exports', 'types', 'dependencies', 'devDependencies', 'unlisted'].flatMap(
        (kind) => {
          const list = issue[kind];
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
    expect(run.status).not.toBe(0);
  });
});
