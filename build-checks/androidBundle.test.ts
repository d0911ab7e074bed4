import { readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';

import { androidRelease, type AndroidRelease } from './support/androidRelease';

const root = join(__dirname, '..');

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
  let map: AndroidRelease['sourceMap'];
  beforeAll(async () => {
    map = (await androidRelease()).sourceMap;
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

  // The crash-report SDK maps a JS error's frames offline: its stack library never reads a
  // source map there, and the reader is left out.
  it("carries the crash reports' stack library without its source-map reader", () => {
    expect(map.sources).toContain('/node_modules/stacktrace-gps/stacktrace-gps.js');
    expect(map.sources.filter((s) => /\/node_modules\/(.+\/)?source-map\//.test(s))).toEqual([]);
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

describe('the schema library in the Android bundle', () => {
  let script: string;
  beforeAll(async () => {
    script = (await androidRelease()).bundle;
  }, 300_000);

  // Each schema and action carries its kind as `type:"…"`, kept through minifying: the ones the
  // app builds its records from are there, and ones it never calls were shaken out (the whole
  // library is about 105 KB of the script).
  it.each([
    ['object', true],
    ['picklist', true],
    ['regex', true],
    ['email', false],
    ['isbn', false],
    ['credit_card', false],
    ['ulid', false],
  ])('%s: carried %s', (kind, carried) => {
    expect(script.includes(`type:"${kind}"`)).toBe(carried);
  });
});

describe('the intent launcher in the Android bundle', () => {
  // Its table of the phone's settings screens is an enum the app never reads: filled where it
  // was declared, it stayed in the bundle (16 KB of the script) until it became a literal.
  it('carries the launcher without its table of settings screens', async () => {
    const { bundle, sourceMap } = await androidRelease();
    expect(sourceMap.sources).toContain(
      '/node_modules/expo-intent-launcher/build/IntentLauncher.js',
    );
    expect(bundle).toContain('android.intent.action.VIEW');
    expect(bundle).not.toContain('android.settings.ZEN_MODE_SETTINGS');
  }, 300_000);
});

describe('the parts of React Native the Android bundle leaves out', () => {
  // Its index offers them through getters: one that something read would fail.
  it('are read by nothing in the bundle', async () => {
    const { sourceMap } = await androidRelease();
    const index = readFileSync(join(root, 'node_modules', 'react-native', 'index.js'), 'utf8');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const parts = require(join(root, 'scripts', 'phoneStandIns', 'reactNativeExtras')) as string[];
    const names = parts.map((part) => {
      const getter = new RegExp(`get (\\w+)\\(\\) \\{[^}]*require\\('\\./${part}'\\)`);
      return index.match(getter)?.[1];
    });
    expect(names).not.toContain(undefined);
    const readers = sourceMap.sources.flatMap((source, i) => {
      if (source === '/node_modules/react-native/index.js') return [];
      const text = sourceMap.sourcesContent[i] ?? '';
      return names
        .filter((name) => new RegExp(`\\b${name}\\b`).test(text))
        .map((name) => `${name} in ${source}`);
    });
    expect(readers).toEqual([]);
  }, 300_000);
});

describe("the vector library's drawing from text in the Android bundle", () => {
  // The phone's bundle gives the library a stand-in for it: a picture drawn that way would fail.
  it('is used by nothing in the bundle', async () => {
    const { sourceMap } = await androidRelease();
    const users = sourceMap.sources.filter(
      (source, i) =>
        !source.includes('/node_modules/react-native-svg/') &&
        /\b(SvgXml|SvgUri|SvgAst|SvgFromXml|SvgFromUri)\b/.test(sourceMap.sourcesContent[i] ?? ''),
    );
    expect(users).toEqual([]);
  }, 300_000);
});

describe("the web's streams in the Android bundle", () => {
  // Expo's runtime sets up a polyfill of them before the app's first line: the phone's bundle
  // runs the stand-in in its place (the boot checks what it leaves on the phone).
  it('runs the stand-in in place of the polyfill', async () => {
    const { bundle, sourceMap } = await androidRelease();
    expect(sourceMap.sources).toContain('/node_modules/expo/virtual/streams.js');
    expect(bundle).not.toContain('can only be used on a ReadableStream');
    expect(bundle).not.toContain('web-streams-polyfill');
  }, 300_000);
});

describe('the TypeScript helpers in the Android bundle', () => {
  // The library's default export lists every helper; the analytics SDKs import a few by name.
  it.each([
    ['__generator', 'Generator is already executing.', true],
    ['__addDisposableResource', 'Object not disposable.', false],
    ['__classPrivateFieldGet', 'Private accessor was defined without a getter', false],
  ])(
    '%s: carried %s',
    async (_, message, carried) => {
      expect((await androidRelease()).bundle.includes(message)).toBe(carried);
    },
    300_000,
  );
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

describe("what the Android bundle leaves out of the SDKs' code the app never reaches", () => {
  let sources: string[];
  beforeAll(async () => {
    sources = (await androidRelease()).sourceMap.sources;
  }, 300_000);
  const carries = (path: string) => sources.some((s) => s.includes(path));

  it.each([
    // Product analytics: the native module's SDK without its JavaScript mode, which brought
    // the secure random source the event analytics' ids use.
    ['mixpanel-react-native/index.js', true],
    ['mixpanel-react-native/javascript/mixpanel-main', false],
    ['mixpanel-react-native/javascript/mixpanel-persistent', false],
    ['react-native-get-random-values/index.js', true],
    // Event analytics: the client, its plugins and storage, without its remote configuration,
    // its reports on itself, its network tracking, a user-agent parser or cookies.
    ['@amplitude/analytics-react-native/src/react-native-client.ts', true],
    ['@amplitude/analytics-core/lib/esm/plugins/destination.js', true],
    ['@amplitude/analytics-core/lib/esm/remote-config/', false],
    ['@amplitude/analytics-core/lib/esm/diagnostics/', false],
    ['@amplitude/analytics-react-native/src/diagnostics/', false],
    ['@amplitude/analytics-core/lib/esm/observers/network', false],
    ['@amplitude/plugin-network-capture-browser/', false],
    ['@amplitude/ua-parser-js/', false],
    ['@amplitude/analytics-core/lib/esm/storage/cookie.js', false],
    ['@amplitude/analytics-react-native/src/storage/local-storage.ts', true],
    // App analytics: logEvent without the typed events' schemas.
    ['@react-native-firebase/analytics/dist/module/namespaced.js', true],
    ['@react-native-firebase/analytics/dist/module/structs.js', false],
    ['/superstruct/', false],
    // The file system without its uploads and downloads.
    ['expo-file-system/src/File.ts', true],
    ['expo-file-system/src/NetworkTasks.ts', false],
    // The vector library without its parser of an <Svg> element's transform as text; its
    // groups' parser stays.
    ['react-native-svg/src/lib/extract/transform.js', true],
    ['react-native-svg/src/lib/extract/transformToRn.js', false],
    // Redux Toolkit without its draft and selector libraries.
    ['@reduxjs/toolkit/dist/redux-toolkit.modern.mjs', true],
    ['/node_modules/immer/', false],
    ['/node_modules/reselect/', false],
    // React Native without the generator runtime Hermes does not need, nor the parts of its
    // index nothing reads.
    ['/node_modules/regenerator-runtime/', false],
    ['react-native/Libraries/PushNotificationIOS/', false],
    ['react-native/Libraries/Components/DrawerAndroid/', false],
    ['react-native/src/private/components/virtualcollection/column/', false],
    ['react-native/src/private/components/virtualcollection/row/', false],
    ['react-native/Libraries/Components/TextInput/TextInput.js', true],
    // The vector library with the elements the app draws, without the ones it does not. Expo's
    // shaker finds these only in some orders of its walk (a module whose importers changed is
    // not always looked at again): a row that fails here after an unrelated change means the
    // walk went otherwise, about 40 KB of script.
    ['react-native-svg/src/xml.tsx', false],
    ['react-native-svg/src/elements/Mask.tsx', true],
    ['react-native-svg/src/elements/Text.tsx', false],
    ['react-native-svg/src/xmlTags.ts', false],
    // The calendar, with plain helpers in place of lodash's.
    ['react-native-calendars/src/calendar/index.js', true],
    ['/node_modules/lodash/', false],
  ])('%s: carried %s', (path, carried) => {
    expect(carries(path)).toBe(carried);
  });
});
