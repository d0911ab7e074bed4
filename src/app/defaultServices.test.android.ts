/*
 * Checks that the phone build's own service factories reach the native libraries once a service is
 * used. Every native module is replaced by a mock with just enough shape to build its service, and
 * the registry is configured afresh before each test. A table then pairs one use of a service with
 * the module and export which that use must have called.
 */
import { getAuth, getDatabase } from '../cloud';
import { configureServices, getService } from '../platform/interfaces/registry';
import { appServiceFactories } from './defaultServices';

// Each native library as far as making its service touches it.
jest.mock('@react-native-firebase/app', () => ({
  getApp: () => ({ options: { projectId: 'demo-vellamora' } }),
}));
jest.mock('@react-native-firebase/database', () => ({
  getDatabase: jest.fn(() => ({})),
  setPersistenceEnabled: jest.fn(),
  connectDatabaseEmulator: jest.fn(),
  ref: jest.fn(() => ({})),
}));
// The listener is never called, so no sign-in state arrives. The returned function is the
// unsubscribe handle that callers expect back.
jest.mock('@react-native-firebase/auth', () => ({
  getAuth: jest.fn(() => ({ currentUser: null, settings: {} })),
  connectAuthEmulator: jest.fn(),
  onAuthStateChanged: jest.fn(() => () => {}),
}));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  setBackgroundMessageHandler: jest.fn(),
}));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  setAnalyticsCollectionEnabled: jest.fn(async () => {}),
}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => ({})),
  setCrashlyticsCollectionEnabled: jest.fn(async () => {}),
}));
jest.mock('mixpanel-react-native', () => ({ Mixpanel: jest.fn() }));
jest.mock('@amplitude/analytics-react-native', () => ({ init: jest.fn() }));
// Every call of the default export returns the same ads object, also exposed as mockAds, so the
// test can inspect the very initialize spy the service called.
jest.mock('react-native-google-mobile-ads', () => {
  const ads = { initialize: jest.fn(async () => []) };
  return { __esModule: true, mockAds: ads, default: () => ads, BannerAd: () => null };
});
jest.mock('expo-store-review', () => ({ isAvailableAsync: jest.fn(async () => false) }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
jest.mock('expo-notifications', () => ({ setNotificationChannelAsync: jest.fn() }));
jest.mock('expo-in-app-updates', () => ({
  checkForUpdate: jest.fn(async () => ({ updateAvailable: false })),
}));

/**
 * Returns the mock from jest's module registry, so its spies are the ones the adapters called.
 */
const library = (name: string) => jest.requireMock(name);

describe("the phone build's services", () => {
  beforeEach(() => {
    // Forgets calls recorded by an earlier row but keeps the mocks' implementations. It runs
    // before the services are configured, so calls made from then on count.
    jest.clearAllMocks();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    configureServices(appServiceFactories);
  });
  afterEach(() => jest.restoreAllMocks());

  // The analytics and crash report rows get the same service and call nothing on it: obtaining it
  // must already reach both libraries.
  it.each([
    ['database', () => getDatabase().ref('users/u1'), '@react-native-firebase/database', 'ref'],
    ['sign-in', () => getAuth().ready(), '@react-native-firebase/auth', 'onAuthStateChanged'],
    [
      'push',
      () => getService('push').setBackgroundMessageHandler(async () => {}),
      '@react-native-firebase/messaging',
      'setBackgroundMessageHandler',
    ],
    [
      'analytics',
      () => getService('analytics'),
      '@react-native-firebase/analytics',
      'getAnalytics',
    ],
    [
      'crash reports',
      () => getService('analytics'),
      '@react-native-firebase/crashlytics',
      'getCrashlytics',
    ],
    [
      'review',
      () => getService('review').invokeReviewModal(() => {}),
      'expo-store-review',
      'isAvailableAsync',
    ],
    [
      'in-app update',
      () => getService('inAppUpdate').checkUpdate(() => {}),
      'expo-in-app-updates',
      'checkForUpdate',
    ],
  ])('the %s service is the native one', (_, use, name, call) => {
    // The result is not awaited, so the library must be called in the synchronous part of the use.
    use();
    expect(library(name)[call]).toHaveBeenCalled();
  });

  // Kept out of the table because the spy sits on the object the default export returns, not on an
  // export of the module.
  it('the banners are the native ones', async () => {
    await getService('ads').initialize();
    expect(library('react-native-google-mobile-ads').mockAds.initialize).toHaveBeenCalled();
  });
});
