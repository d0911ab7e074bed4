import Constants from 'expo-constants';
import * as SplashScreen from 'expo-splash-screen';
import { BackHandler, PermissionsAndroid, Platform } from 'react-native';

import type { SystemInfo } from '../interfaces/types';

/** System facilities through React Native itself; the same code serves web and Android. */
export function createSystemInfo(): SystemInfo {
  return {
    isAndroid: Platform.OS === 'android',
    // Browsers have no API level: push registration and its permission stay off there.
    apiLevel: () => (Platform.OS === 'android' ? Platform.Version : 0),
    appVersion: () => Constants.expoConfig?.version ?? '0.0.0',
    exitApp: () => BackHandler.exitApp(),
    onBackPress: (handler) => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
      return () => subscription.remove();
    },
    requestNotificationPermission: async () => {
      if (Platform.OS !== 'android' || Number(Platform.Version) < 33) return 'granted';
      return PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    },
    hideSplashScreen: () => SplashScreen.hideAsync(),
  };
}

/** Keeps the splash screen up until the app has restored its sign-in and fonts. */
export function holdSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}
