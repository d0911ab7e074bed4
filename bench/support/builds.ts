import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { gzip } from './gzipServer';

const root = join(__dirname, '..', '..');

// Every build of the bench is tree-shaken as the app's own Metro configuration asks, so an
// anchor is built the way the app is.
const SHAKEN = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

function expo(cwd: string, args: string[], env: Record<string, string> = {}): void {
  const build = spawnSync(
    process.execPath,
    [join(root, 'node_modules', 'expo', 'bin', 'cli'), ...args],
    {
      cwd,
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', ...SHAKEN, ...env },
      encoding: 'utf8',
    },
  );
  if (build.status !== 0)
    throw new Error(`expo ${args.join(' ')} in ${cwd} failed:\n${build.stdout}\n${build.stderr}`);
}

const freshDir = (what: string) => mkdtempSync(join(tmpdir(), `vellamora-bench-${what}-`));

/** A folder for a web build, made before the build so it can be served (and its port known). */
export const webDist = () => freshDir('web');

/** How a build found Metro's cache: cleared first, or as the last build left it. */
export type MetroCache = 'cleared' | 'warm';

/** The app's production web build into `out`, talking to a local database server. */
export function buildApp(out: string, databasePort: number, cache: MetroCache): void {
  expo(
    root,
    ['export', '-p', 'web', '--output-dir', out, ...(cache === 'cleared' ? ['--clear'] : [])],
    {
      EXPO_PUBLIC_BACKEND: 'local',
      EXPO_PUBLIC_DATABASE_PORT: String(databasePort),
      // Nobody signs in during the bench: the address is never asked.
      EXPO_PUBLIC_AUTH_EMULATOR_URL: 'http://127.0.0.1:9',
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-vellamora',
    },
  );
}

/** The anchors: the floor of the first screen (bench/floorApp) and a blank Expo app. */
export type Anchor = 'floor' | 'blank';

/**
 * An anchor app, in a folder of its own with this checkout's node_modules linked in, so it
 * runs the same library versions and downloads nothing; the blank one is the same folder
 * with Blank.js as its App.js.
 */
function anchorApp(anchor: Anchor): string {
  const app = freshDir(anchor);
  cpSync(join(__dirname, '..', 'floorApp'), app, { recursive: true });
  if (anchor === 'blank') cpSync(join(app, 'Blank.js'), join(app, 'App.js'));
  symlinkSync(join(root, 'node_modules'), join(app, 'node_modules'), 'dir');
  return app;
}

export function buildAnchor(anchor: Anchor): string {
  const out = webDist();
  expo(anchorApp(anchor), ['export', '-p', 'web', '--output-dir', out]);
  return out;
}

/** Where React Native's Gradle plugin finds the Hermes compiler: the npm package's binary. */
function hermesc(): string {
  const bin =
    { darwin: 'osx-bin', win32: 'win64-bin' }[process.platform as string] ?? 'linux64-bin';
  const exe = process.platform === 'win32' ? 'hermesc.exe' : 'hermesc';
  return join(root, 'node_modules', 'hermes-compiler', 'hermesc', bin, exe);
}

/**
 * An Android release bundle of the app or of the floor app, with its assets, made as Gradle
 * makes it: `expo export:embed` from a cleared Metro cache, with a source map, then Hermes'
 * compiler with the plugin's default flags. Without `-output-source-map` the compiler keeps
 * its debug tables inside the bytecode, a fifth more bytes than a release embeds.
 */
export function buildAndroid(anchor?: Anchor): string {
  const out = freshDir('android');
  mkdirSync(join(out, 'assets'));
  const script = join(out, 'index.android.js');
  const app = anchor ? anchorApp(anchor) : root;
  try {
    expo(app, [
      'export:embed',
      '--platform',
      'android',
      '--dev',
      'false',
      '--reset-cache',
      '--minify',
      'true',
      '--bundle-output',
      script,
      '--assets-dest',
      join(out, 'assets'),
      '--sourcemap-output',
      `${script}.map`,
    ]);
  } finally {
    // The anchor's folder (its own copy of the floor app) is of no use once exported.
    if (anchor) rmSync(app, { recursive: true, force: true });
  }
  const compile = spawnSync(
    hermesc(),
    [
      '-w',
      '-emit-binary',
      '-out',
      join(out, 'index.android.bundle'),
      script,
      '-O',
      '-output-source-map',
    ],
    { encoding: 'utf8' },
  );
  if (compile.status !== 0)
    throw new Error(`hermesc failed:\n${compile.stdout}\n${compile.stderr}`);
  return out;
}

/** The script an Android build compiled, and Metro's source map of it. */
export const androidScript = (dist: string) => join(dist, 'index.android.js');

/** A digest of every file of a build, so two builds of the same tree can be compared. */
export function buildDigest(dist: string): string {
  const hash = createHash('sha256');
  for (const file of filesUnder(dist).sort()) {
    hash.update(file.slice(dist.length));
    hash.update(readFileSync(file));
  }
  return hash.digest('hex');
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((file) => join(dir, file))
    .filter((file) => statSync(file).isFile());
}

/**
 * A web export's script, gzipped: what the page loads at start (the scripts its index.html
 * names) and all of it, the screens that are fetched later included.
 */
export function webBundleGzipBytes(dist: string): { start: number; all: number } {
  const scripts = join(dist, '_expo', 'static', 'js', 'web');
  const size = (files: string[]) =>
    files.reduce((sum, file) => sum + gzip(readFileSync(file)).length, 0);
  const named = [
    ...readFileSync(join(dist, 'index.html'), 'utf8').matchAll(/<script[^>]+src="([^"]+)"/g),
  ]
    .map((m) => join(dist, m[1]))
    .filter((file) => file.startsWith(scripts));
  return {
    start: size(named),
    all: size(filesUnder(scripts).filter((file) => file.endsWith('.js'))),
  };
}

/** An Android release bundle: its bytecode, and the assets (fonts among them) it carries. */
export function androidSizes(dist: string): { bundle: number; assets: number; fonts: number } {
  const size = (files: string[]) => files.reduce((sum, file) => sum + statSync(file).size, 0);
  const assets = filesUnder(join(dist, 'assets'));
  return {
    bundle: statSync(join(dist, 'index.android.bundle')).size,
    assets: size(assets),
    fonts: size(assets.filter(isFont)),
  };
}

// Fonts are known by their first bytes (TrueType, OpenType, WOFF2), whatever their names.
function isFont(file: string): boolean {
  const magic = readFileSync(file).subarray(0, 4).toString('hex');
  return ['00010000', '4f54544f', '774f4632', '74727565'].includes(magic);
}

/**
 * The bytes of the faces an Android start registers before its first screen (basic Latin and
 * the icons), from the generated table; the system draws every other script.
 */
export function androidFaceBytes(): { atStart: number } {
  const tables = join(root, 'src', 'platform', 'fontTables');
  const table = readFileSync(join(tables, 'androidFontFiles.ts'), 'utf8');
  const filesOf = (name: string) => {
    const block = table.slice(table.indexOf(`export const ${name}`));
    const end = block.indexOf(';');
    return [...block.slice(0, end).matchAll(/require\('([^']+)'\)/g)].map((m) =>
      join(tables, m[1]),
    );
  };
  const size = (files: string[]) => {
    if (!files.length)
      throw new Error('No faces found in src/platform/fontTables/androidFontFiles.ts');
    return files.reduce((sum, file) => sum + statSync(file).size, 0);
  };
  return {
    atStart: size([...filesOf('LATIN_FACES'), ...filesOf('ICON_FONT')]),
  };
}
