import type { ConfigContext, ExpoConfig } from 'expo/config';

// The store identity differs per distribution, so it comes from the build environment.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  android: {
    ...config.android,
    package: process.env.VELLAMORA_ANDROID_PACKAGE || config.android?.package,
  },
});
