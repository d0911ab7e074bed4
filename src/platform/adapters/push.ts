import type { PushService } from '../interfaces/types';

/**
 * Browsers have no push-message service the app registers with: this one grants nothing,
 * issues no token and delivers no message.
 */
export function createPushService(): PushService {
  return {
    hasPermission: async () => 0,
    requestPermission: async () => 0,
    getToken: async () => null,
    onMessage: () => () => {},
    onNotificationOpenedApp: () => () => {},
    setBackgroundMessageHandler: () => {},
  };
}
