import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { gzip } from './gzipServer';

const root = join(__dirname, '..', '..');

function expoExport(cwd: string, platform: 'web' | 'android', env: Record<string, string>): string {
  const out = mkdtempSync(join(tmpdir(), `vellamora-bench-${platform}-`));
  const build = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '-p',
      platform,
      '--output-dir',
      out,
    ],
    { cwd, env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', ...env }, encoding: 'utf8' },
  );
  if (build.status !== 0)
    throw new Error(
      `expo export -p ${platform} in ${cwd} failed:\n${build.stdout}\n${build.stderr}`,
    );
  return out;
}

/** The app's production web build, talking to a local database server. */
export function buildApp(databasePort: number): string {
  return expoExport(root, 'web', {
    EXPO_PUBLIC_BACKEND: 'local',
    EXPO_PUBLIC_DATABASE_PORT: String(databasePort),
    // Nothing signs in during the bench: the address is never asked.
    EXPO_PUBLIC_AUTH_EMULATOR_URL: 'http://127.0.0.1:9',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-vellamora',
  });
}

export function buildAndroid(): string {
  return expoExport(root, 'android', {});
}

/**
 * The floor app (bench/floorApp), built in a folder of its own with this checkout's
 * node_modules linked in, so it runs the same library versions and downloads nothing.
 */
export function buildFloor({ treeShaken = false } = {}): string {
  const app = mkdtempSync(join(tmpdir(), 'vellamora-floor-'));
  cpSync(join(__dirname, '..', 'floorApp'), app, { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(app, 'node_modules'), 'dir');
  // As it comes, or with the tree shaking the app's own Metro configuration turns on.
  const flag = treeShaken ? '1' : '0';
  return expoExport(app, 'web', {
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: flag,
    EXPO_UNSTABLE_TREE_SHAKING: flag,
  });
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

/** An Android export: its bytecode bundle, and the assets (fonts among them) it carries. */
export function androidSizes(dist: string): { bundle: number; assets: number; fonts: number } {
  const size = (files: string[]) => files.reduce((sum, file) => sum + statSync(file).size, 0);
  const assets = filesUnder(join(dist, 'assets'));
  return {
    bundle: size(filesUnder(join(dist, '_expo', 'static', 'js', 'android'))),
    assets: size(assets),
    fonts: size(assets.filter(isFont)),
  };
}

// Exported assets have no extensions: fonts are known by their first bytes (TrueType,
// OpenType, WOFF2).
function isFont(file: string): boolean {
  const magic = readFileSync(file).subarray(0, 4).toString('hex');
  return ['00010000', '4f54544f', '774f4632', '74727565'].includes(magic);
}
