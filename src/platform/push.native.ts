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

import { keepRegistered } from './keepRegistered';
import type { PushMessage, PushService } from './types';

keepRegistered(messagingNamespace);

const plain = (message: FirebaseMessagingTypes.RemoteMessage): PushMessage => ({ ...message });

/**
 * The push-message service of the native SDK. Its statuses pass unchanged: on Android the
 * query reports whether notifications may be shown, and the request grants at once (the
 * system's own prompt is asked for at start).
 */
export function createPushService(): PushService {
  const messaging = getMessaging();
  return {
    hasPermission: () => hasPermission(messaging),
    requestPermission: () => requestPermission(messaging),
    getToken: () => getToken(messaging),
    onMessage: (listener) => onMessage(messaging, (message) => listener(plain(message))),
    onNotificationOpenedApp: (listener) =>
      onNotificationOpenedApp(messaging, (message) => listener(plain(message))),
    setBackgroundMessageHandler: (handler) =>
      setBackgroundMessageHandler(messaging, (message) => handler(plain(message))),
  };
}
