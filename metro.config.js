// Production builds inline EXPO_PUBLIC_* values while transforming, but Metro's cache key
// knows nothing of them: a build with other settings could reuse files that carry the old
// values. The settings go into the cache version, and the cache lives in this checkout, so
// neither another build on the machine nor another checkout can hand back stale output.
const { createHash } = require('node:crypto');
const { join } = require('node:path');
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
// The web faces are WOFF2 (see scripts/buildFonts.mjs).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
config.cacheVersion = `${config.cacheVersion ?? ''}-${publicSettingsHash()}`;
config.cacheStores = [new FileStore({ root: join(__dirname, 'node_modules', '.cache', 'metro') })];

module.exports = config;
