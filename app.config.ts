import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// The ad service's published sample app ids: real ones are given per build.
const SAMPLE_ADS_APP_ID = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};

// The store refuses codes above this one.
const MAX_VERSION_CODE = 2_100_000_000;

/** Each store upload needs a higher code than the last; the in-app update compares them. */
function versionCode(setting: string | undefined): number {
  if (!setting) return 1;
  const code = Number(setting);
  if (!/^[1-9][0-9]*$/.test(setting) || code > MAX_VERSION_CODE) {
    throw new Error(`VELLAMORA_VERSION_CODE must be a whole number from 1 to ${MAX_VERSION_CODE}`);
  }
  return code;
}

function releaseSigning(env: NodeJS.ProcessEnv): { storeFile: string; keyAlias: string } | null {
  const storeFile = env.VELLAMORA_UPLOAD_STORE_FILE || '';
  const keyAlias = env.VELLAMORA_UPLOAD_KEY_ALIAS || '';
  if (!storeFile && !keyAlias) return null;
  if (!storeFile || !keyAlias) {
    throw new Error(
      'Release signing needs both VELLAMORA_UPLOAD_STORE_FILE and VELLAMORA_UPLOAD_KEY_ALIAS',
    );
  }
  // Gradle would read a relative path from android/app.
  return { storeFile: resolve(storeFile), keyAlias };
}

/**
 * Native build settings come from the build environment: the store identity, the database
 * provider's file (the committed one names a demo project with no service behind it), the
 * ads app id, the address that serves over-the-air updates (none leaves them off), the store's
 * version code and the upload key that signs a release.
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  const updatesUrl = env.VELLAMORA_UPDATES_URL || '';
  return {
    ...(config as ExpoConfig),
    // The root and route table live in src/app (not file routes); named here, the CLI stops
    // finding it by looking and saying so on every start and export.
    extra: {
      ...config.extra,
      router: { ...(config.extra?.router as Record<string, unknown> | undefined), root: 'src/app' },
    },
    // An update only reaches builds of the version it was made for.
    runtimeVersion: { policy: 'appVersion' },
    updates: {
      enabled: updatesUrl !== '',
      ...(updatesUrl && { url: updatesUrl }),
      // Checked at every start; what it downloads runs from the next start on.
      checkAutomatically: 'ON_LOAD',
      fallbackToCacheTimeout: 0,
    },
    android: {
      ...config.android,
      package: env.VELLAMORA_ANDROID_PACKAGE || config.android?.package,
      googleServicesFile: env.VELLAMORA_GOOGLE_SERVICES_FILE || './google-services.json',
      versionCode: versionCode(env.VELLAMORA_VERSION_CODE),
    },
    plugins: [
      ...(config.plugins ?? []),
      '@react-native-firebase/app',
      '@react-native-firebase/crashlytics',
      '@react-native-firebase/messaging',
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: env.VELLAMORA_ADS_APP_ID || SAMPLE_ADS_APP_ID.android,
          iosAppId: SAMPLE_ADS_APP_ID.ios,
        },
      ],
      // The project's own: plugins/.
      './plugins/withLinkQueries',
      './plugins/withSinglePushHandler',
      ['./plugins/withReleaseSigning', releaseSigning(env)],
    ],
  };
};
