import messagingNamespace, {
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  type FirebaseMessagingTypes,
} from '@react-native-firebase/messaging';
import { AndroidImportance, setNotificationChannelAsync } from 'expo-notifications';

import firebaseJson from '../../../firebase.json';
import { keepRegistered } from './keepRegistered';
import type { PushMessage, PushService } from '../interfaces/types';

keepRegistered(messagingNamespace);

// The messaging SDK posts notifications to the channel firebase.json names, but cannot create
// one: without it Android 8 and up files them under a channel of its own naming.
const CHANNEL_ID = firebaseJson['react-native'].messaging_android_notification_channel_id;

/** Creates the messages channel (again, harmlessly, on every start); a failure stops nothing. */
async function createMessagesChannel(): Promise<void> {
  try {
    await setNotificationChannelAsync(CHANNEL_ID, {
      name: 'Messages',
      importance: AndroidImportance.DEFAULT,
    });
  } catch (error) {
    console.log('Notification channel not created', error);
  }
}

const plain = (message: FirebaseMessagingTypes.RemoteMessage): PushMessage => ({ ...message });

/**
 * The push-message service of the native SDK. Its statuses pass unchanged: on Android the
 * query reports whether notifications may be shown, and the request grants at once (the
 * system's own prompt is asked for at start). The query, made at every start, first makes
 * sure the notification channel exists.
 */
export function createPushService(): PushService {
  const messaging = getMessaging();
  return {
    hasPermission: async () => {
      await createMessagesChannel();
      return hasPermission(messaging);
    },
    requestPermission: () => requestPermission(messaging),
    getToken: () => getToken(messaging),
    onMessage: (listener) => onMessage(messaging, (message) => listener(plain(message))),
    onNotificationOpenedApp: (listener) =>
      onNotificationOpenedApp(messaging, (message) => listener(plain(message))),
    setBackgroundMessageHandler: (handler) =>
      setBackgroundMessageHandler(messaging, (message) => handler(plain(message))),
  };
}
