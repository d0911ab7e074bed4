import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, relative } from 'node:path';

const root = join(__dirname, '..');

interface SourceMap {
  sources: string[];
  sourcesContent: (string | null)[];
}

/** The Android bundle's source map: every module that went into the bundle, with its text. */
function exportAndroidSourceMap(): SourceMap {
  const out = mkdtempSync(join(tmpdir(), 'vellamora-android-build-'));
  try {
    const build = spawnSync(
      'npx',
      ['expo', 'export', '-p', 'android', '--source-maps', '--output-dir', out],
      { cwd: root, env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' }, encoding: 'utf8' },
    );
    if (build.status !== 0)
      throw new Error(`expo export failed:\n${build.stdout}\n${build.stderr}`);
    const scripts = join(out, '_expo', 'static', 'js', 'android');
    const [map] = readdirSync(scripts).filter((file) => file.endsWith('.map'));
    return JSON.parse(readFileSync(join(scripts, map), 'utf8'));
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** The app's platform twins: `x.native.ts(x)` beside the web `x.ts(x)`. */
function nativeTwins(dir = join(root, 'src')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return nativeTwins(path);
    return /\.native\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name) ? [path] : [];
  });
}

const bundlePath = (file: string) => `/${relative(root, file)}`;
const webBaseOf = (twin: string) => twin.replace(/\.native\.tsx?$/, '');

describe('the Android bundle', () => {
  let map: SourceMap;
  beforeAll(() => {
    map = exportAndroidSourceMap();
  }, 300_000);

  it('carries every native twin and none of their web bases', () => {
    const twins = nativeTwins();
    expect(twins.length).toBeGreaterThan(0);
    for (const twin of twins) {
      expect(map.sources).toContain(bundlePath(twin));
      const base = bundlePath(webBaseOf(twin));
      expect(map.sources.filter((s) => s === `${base}.ts` || s === `${base}.tsx`)).toEqual([]);
    }
    for (const library of ['auth', 'database', 'messaging', 'analytics', 'crashlytics']) {
      expect(
        map.sources.some((s) => s.startsWith(`/node_modules/@react-native-firebase/${library}/`)),
      ).toBe(true);
    }
  });

  it('carries no module of the web SDK, nor its invisible challenge', () => {
    const webSdk = map.sources.filter((s) =>
      /\/node_modules\/(.+\/)?(firebase|@firebase\/[^/]+)\//.test(s),
    );
    expect(webSdk).toEqual([]);
    const challenge = map.sources.filter((_, i) =>
      map.sourcesContent[i]?.includes('RecaptchaVerifier'),
    );
    expect(challenge).toEqual([]);
  });
});

describe('the native twins', () => {
  // Metro resolves a twin's own base name back to the twin itself.
  it.each(nativeTwins().map((twin) => [relative(root, twin), twin]))(
    '%s does not import its own base name',
    (_, twin) => {
      const base = basename(webBaseOf(twin));
      const text = readFileSync(twin, 'utf8');
      const imports = [...text.matchAll(/from '([^']+)'/g)].map((m) => join(dirname(twin), m[1]));
      expect(imports).not.toContain(join(dirname(twin), base));
    },
  );
});
