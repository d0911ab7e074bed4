// @ts-check
const { AndroidConfig, withAndroidColors, withAndroidManifest } = require('expo/config-plugins');

// expo-notifications brings its own receiver of push messages; of two receivers of one action
// only one gets each message, so the messaging SDK's handlers would miss them.
const EXPO_PUSH_SERVICE = 'expo.modules.notifications.service.ExpoFirebaseMessagingService';

/** The notification icon's tint, named in firebase.json for the messaging SDK (not expo-notifications' own colour name: it removes that one when given no colour). */
const NOTIFICATION_COLOR = { name: 'push_notification_color', value: '#264060' };

/**
 * Leaves the native messaging SDK the only receiver of push messages: expo-notifications is
 * there to create the notification channels and schedule the app's own reminders, not to
 * handle messages.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withSinglePushHandler = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults;
    manifest.manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    application.service = (application.service ?? []).filter(
      (service) => service.$['android:name'] !== EXPO_PUSH_SERVICE,
    );
    application.service.push({
      $: /** @type {any} */ ({ 'android:name': EXPO_PUSH_SERVICE, 'tools:node': 'remove' }),
    });
    return mod;
  });
  return withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, NOTIFICATION_COLOR);
    return mod;
  });
};

module.exports = withSinglePushHandler;
