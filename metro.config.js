// Production builds inline EXPO_PUBLIC_* values while transforming, but Metro's cache key
// knows nothing of them: a build with other settings could reuse files that carry the old
// values. The settings go into the cache version, and the cache lives in this checkout, so
// neither another build on the machine nor another checkout can hand back stale output.
const { createHash } = require('node:crypto');
const { chmodSync, existsSync, mkdirSync, readFileSync } = require('node:fs');
const { chmod } = require('node:fs/promises');
const { join, resolve, sep } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

function publicSettingsHash(env = process.env) {
  const settings = Object.keys(env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((key) => `${key}=${env[key]}`);
  return createHash('sha256').update(settings.join('\n')).digest('hex').slice(0, 16);
}

// Production exports leave out the exports nothing imports (Expo's tree shaking, which needs
// the optimized graph): about 44 KB gzip off the web bundle. Development bundles are as before.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);
// Builds that do not depend on what Metro's cache holds (see the worker).
config.transformerPath = require.resolve('./scripts/metroTransformWorker.cjs');
// Metro's cache key does not follow the worker's own code: a changed worker must not be
// answered with modules the old one made.
const workerHash = createHash('sha256')
  .update(readFileSync(config.transformerPath))
  .digest('hex')
  .slice(0, 16);
// The web faces are WOFF2 (see scripts/buildFonts.mjs); the phone's later languages are
// files beside its script (scripts/buildLanguagePacks.mjs).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2', 'langpack'];
// Nor does it follow the phone's stand-in for Expo's streams polyfill, which babel.config.js
// reads in place of the polyfill's text.
const phonePolyfillHash = createHash('sha256')
  .update(readFileSync(join(__dirname, 'scripts', 'phoneStandIns', 'noStreams.js')))
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}-${publicSettingsHash()}-${workerHash}-${phonePolyfillHash}`;

// The event-analytics SDK's core ships CommonJS as its main entry and the same code as ES
// modules without side effects, which the web already takes: on the phone too the shaker can
// then leave out what the SDK never reaches (about 30 KB of the release bundle).
const ES_MODULES_ON_THE_PHONE = new Set([
  '@amplitude/analytics-core',
  '@amplitude/analytics-connector',
]);
// What the phone's bundle leaves out of its SDKs, or carries a stand-in for (in
// scripts/phoneStandIns, each saying why): code the app never reaches there. By the module
// that asks: what it asks for, and what it gets instead (nothing where none is named).
const standIn = (name) => join(__dirname, 'scripts', 'phoneStandIns', name);
const LEFT_OUT = standIn('leftOutOnThePhone.js');
const DIAGNOSTICS = standIn('noSdkDiagnostics.js');
const LEFT_OUT_ON_THE_PHONE = {
  // Feature flags load only where init enables them, which the app never does (30 KB); the
  // JavaScript mode is for hosts without the native module (25 KB).
  'mixpanel-react-native/index.js': {
    './javascript/mixpanel-flags': null,
    'mixpanel-react-native/javascript/mixpanel-main': standIn('noProductAnalyticsScript.js'),
  },
  // The crash reports map a JS error's frames offline, where the stack library never reads a
  // source map (it would have to fetch one), 16 KB.
  'stacktrace-gps/stacktrace-gps.js': { 'source-map/lib/source-map-consumer': null },
  // The event-analytics SDK's remote configuration, its reports on itself and its network
  // tracking, none of which its init asks for (50 KB), and its user-agent parser and cookies,
  // which React Native has not (22 KB).
  '@amplitude/analytics-core/lib/esm/index.js': {
    './diagnostics/diagnostics-client': DIAGNOSTICS,
    './remote-config/remote-config': LEFT_OUT,
    './storage/cookie': standIn('noCookies.js'),
  },
  '@amplitude/analytics-react-native/src/react-native-client.ts': {
    './diagnostics/diagnostics-storage': DIAGNOSTICS,
    './remote-config/remote-config-customstorage': LEFT_OUT,
    './config/joined-config': LEFT_OUT,
    '@amplitude/plugin-network-capture-browser': LEFT_OUT,
  },
  '@amplitude/analytics-react-native/src/plugins/context.ts': {
    '@amplitude/ua-parser-js': standIn('noUserAgent.js'),
  },
  // The file system's uploads and downloads: the app only writes, copies and reads its files.
  'expo-file-system/src/File.ts': { './NetworkTasks': LEFT_OUT },
  'expo-file-system/src/index.ts': { './NetworkTasks': LEFT_OUT },
  // The vector library's drawing of an SVG given as text or by address, with a table of every
  // element, which kept them all (13 KB and more): the app draws its pictures as elements.
  'react-native-svg/src/ReactNativeSVG.ts': { './xml': standIn('noSvgFromText.js') },
  // Its parser of an <Svg> element's own transform as text, which the app never gives one
  // (9 KB).
  'react-native-svg/src/lib/extract/extractTransform.ts': {
    './transformToRn': standIn('noSvgTransformText.js'),
  },
  // Redux Toolkit's draft and selector libraries, for calls the app never makes (its reducers
  // and selectors are plain; the lint forbids those calls), 16 KB.
  '@reduxjs/toolkit/dist/redux-toolkit.modern.mjs': {
    immer: standIn('noDrafts.js'),
    reselect: standIn('noMemoisedSelectors.js'),
  },
  // The generator runtime, set up only where the engine has no generators: Hermes has (7 KB).
  'react-native/Libraries/Core/setUpRegeneratorRuntime.js': {
    'regenerator-runtime/runtime': standIn('noGeneratorRuntime.js'),
  },
  // What React Native's index offers through a getter that nothing in the bundle reads (16 KB,
  // listed in the stand-in folder).
  'react-native/index.js': Object.fromEntries(
    require('./scripts/phoneStandIns/reactNativeExtras').map((part) => [
      `./${part}`,
      standIn('noReactNativeExtras.js'),
    ]),
  ),
  // The app-analytics SDK's schemas of its typed events, which the app never logs, 19 KB.
  '@react-native-firebase/analytics/dist/module/namespaced.js': {
    './struct.js': LEFT_OUT,
    './structs.js': null,
  },
};
/** What a table of stand-ins gives the module that asks, if it names what that one asks for. */
const standInFrom = (tables, context, moduleName) => {
  const origin = context.originModulePath.split(sep).join('/').split('/node_modules/').pop();
  const table = Object.hasOwn(tables, origin) && tables[origin];
  if (!table || !Object.hasOwn(table, moduleName)) return undefined;
  return table[moduleName]
    ? { type: 'sourceFile', filePath: table[moduleName] }
    : { type: 'empty' };
};
// The calendar takes a dozen lodash helpers one file each, which bring lodash's own deep
// equality, cloning and iteratee machinery: about 200 modules, 29 KB. On the phone it gets
// plain ones that answer as lodash does for what it passes them.
const CALENDAR = join('node_modules', 'react-native-calendars', 'src') + sep;
const calendarLodash = (context, moduleName) => {
  if (!moduleName.startsWith('lodash/') || !context.originModulePath.includes(CALENDAR)) return;
  const helper = standIn(`${moduleName}.js`);
  return existsSync(helper) ? helper : undefined;
};
// Redux Toolkit's one module imports the draft and selector libraries for calls the app never
// makes (its reducers and selectors are plain; the lint forbids those calls): in a browser they
// stay out of the first screen's script, about 6 KB gzip. The phone keeps them.
const TOOLKIT_LEFT_OUT = {
  immer: join(__dirname, 'scripts', 'webStandIns', 'toolkitImmerLeftOut.mjs'),
  reselect: join(__dirname, 'scripts', 'webStandIns', 'toolkitReselectLeftOut.mjs'),
};
const LEFT_OUT_IN_A_BROWSER = {
  ...Object.fromEntries(
    ['browser.mjs', 'modern.mjs', 'legacy-esm.js'].map((build) => [
      `@reduxjs/toolkit/dist/redux-toolkit.${build}`,
      TOOLKIT_LEFT_OUT,
    ]),
  ),
  // The vector library's drawing from text, left out as on the phone: the login's pictures
  // are elements, and the parser with its element table sat in the first screen's script.
  'react-native-svg/lib/module/ReactNativeSVG.web.js': { './xml': standIn('noSvgFromText.js') },
};
const resolveUpstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveUpstream ?? context.resolveRequest;
  if (platform === 'web')
    return (
      standInFrom(LEFT_OUT_IN_A_BROWSER, context, moduleName) ??
      resolve(context, moduleName, platform)
    );
  const leftOut = standInFrom(LEFT_OUT_ON_THE_PHONE, context, moduleName);
  if (leftOut) return leftOut;
  const helper = calendarLodash(context, moduleName);
  if (helper) return { type: 'sourceFile', filePath: helper };
  if (ES_MODULES_ON_THE_PHONE.has(moduleName))
    return resolve({ ...context, mainFields: ['module', 'main'] }, moduleName, platform);
  return resolve(context, moduleName, platform);
};

// The cache holds the app's transformed sources and the settings inlined into them: for this
// user only, as the data folder is.
class PrivateFileStore extends FileStore {
  constructor(options) {
    mkdirSync(options.root, { recursive: true, mode: 0o700 });
    chmodSync(options.root, 0o700);
    super(options);
    this.root = options.root;
  }

  async set(key, value) {
    await super.set(key, value);
    const folder = join(this.root, key.subarray(0, 1).toString('hex'));
    await chmod(folder, 0o700);
    await chmod(join(folder, key.subarray(1).toString('hex')), 0o600);
  }
}
config.cacheStores = [
  new PrivateFileStore({ root: join(__dirname, 'node_modules', '.cache', 'metro') }),
];

// The local backend's data folder (farmers' phone numbers and records) lives in the project:
// Metro must never see it, or the dev server would serve its files as modules.
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const dataFolders = [
  join(__dirname, '.data'),
  resolve(__dirname, process.env.VELLAMORA_DATA_DIR || '.data'),
];
config.resolver.blockList = [
  ...[].concat(config.resolver.blockList ?? []),
  ...[...dataFolders].map((folder) => new RegExp(`^${escape(folder + sep)}`)),
];

// A browser's production script runs each module when its first export is used, not when the
// start script is evaluated: the first screen no longer waits for modules it never touches.
// Modules with side effects stay eager (the serializer keeps their requires). The phone's
// bundle is as before.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const upstream = upstreamTransformOptions
    ? await upstreamTransformOptions(entryPoints, options, getDependencies)
    : {};
  return {
    ...upstream,
    transform: {
      ...upstream.transform,
      inlineRequires: options.platform === 'web' && !options.dev,
    },
  };
};

module.exports = config;
