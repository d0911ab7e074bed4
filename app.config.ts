import type { ConfigContext, ExpoConfig } from 'expo/config';

// The ad service's published sample app ids: real ones are given per build.
const SAMPLE_ADS_APP_ID = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};

/**
 * Native build settings come from the build environment: the store identity, the database
 * provider's file (the committed one names a demo project with no service behind it), the
 * ads app id and the address that serves over-the-air updates (none leaves them off).
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  const updatesUrl = env.VELLAMORA_UPDATES_URL || '';
  return {
    ...(config as ExpoConfig),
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
    ],
  };
};
