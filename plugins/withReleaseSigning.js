// @ts-check
const { withAppBuildGradle } = require('expo/config-plugins');

/**
 * @typedef {object} ReleaseSigning
 * @property {string} storeFile the upload key store's absolute path
 * @property {string} keyAlias
 */

// Gradle reads the passwords from the environment when it signs: they are never written down.
const PASSWORDS = {
  storePassword: 'VELLAMORA_UPLOAD_STORE_PASSWORD',
  keyPassword: 'VELLAMORA_UPLOAD_KEY_PASSWORD',
};

/** @param {string} text a Groovy single-quoted string holding exactly this text */
const groovyString = (text) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

// Unset, Gradle stops the release with "missing required property storePassword".
/** @param {string} name */
const password = (name) => `System.getenv('${name}')`;

/** @param {ReleaseSigning} signing */
const signingConfig = ({ storeFile, keyAlias }) =>
  [
    '        release {',
    `            storeFile file(${groovyString(storeFile)})`,
    `            keyAlias ${groovyString(keyAlias)}`,
    `            storePassword ${password(PASSWORDS.storePassword)}`,
    `            keyPassword ${password(PASSWORDS.keyPassword)}`,
    '        }',
  ].join('\n');

const SIGNING_CONFIGS = /signingConfigs \{\n/;
const RELEASE_SIGNED_AS_DEBUG =
  /(buildTypes \{[\s\S]*?release \{[\s\S]*?)signingConfig signingConfigs\.debug/;

/**
 * Signs release builds with the upload key of the build settings. Without them the template's
 * debug signing stays, so a fresh clone still builds a release to try out.
 * @type {import('expo/config-plugins').ConfigPlugin<ReleaseSigning | null>}
 */
const withReleaseSigning = (config, signing) =>
  withAppBuildGradle(config, (mod) => {
    if (!signing) return mod;
    const gradle = mod.modResults.contents;
    if (!SIGNING_CONFIGS.test(gradle) || !RELEASE_SIGNED_AS_DEBUG.test(gradle)) {
      throw new Error('app/build.gradle has no signingConfigs block or release build type to sign');
    }
    mod.modResults.contents = gradle
      .replace(SIGNING_CONFIGS, (block) => `${block}${signingConfig(signing)}\n`)
      .replace(RELEASE_SIGNED_AS_DEBUG, '$1signingConfig signingConfigs.release');
    return mod;
  });

module.exports = withReleaseSigning;
