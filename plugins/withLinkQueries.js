// @ts-check
const { withAndroidManifest } = require('expo/config-plugins');

const OPENABLE_SCHEMES = require('../src/utils/openableSchemes.json');

const VIEW = 'android.intent.action.VIEW';

/** @param {any} intent the scheme of a VIEW intent, if it is one */
const schemeOf = (intent) =>
  intent.action?.some((/** @type {any} */ a) => a.$['android:name'] === VIEW)
    ? intent.data?.[0]?.$['android:scheme']
    : undefined;

/**
 * Declares a VIEW intent for every scheme the home page may open: without one Android 11 and
 * up answers "cannot open" for it, and the app config has no key for package visibility.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withLinkQueries = (config) =>
  withAndroidManifest(config, (mod) => {
    /** @type {any} */
    const manifest = mod.modResults.manifest;
    manifest.queries ??= [{}];
    const queries = manifest.queries[0];
    queries.intent ??= [];
    const declared = new Set(queries.intent.map(schemeOf));
    for (const scheme of OPENABLE_SCHEMES) {
      if (declared.has(scheme)) continue;
      queries.intent.push({
        action: [{ $: { 'android:name': VIEW } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return mod;
  });

module.exports = withLinkQueries;
