import { getService } from '../platform/interfaces/registry';
import { errorText } from './errorText';
import { logError } from './logError';
import { logEvent } from './logEvent';
import { getFCMToken } from './pushToken';

type PermissionSource = 'checkPermission' | 'requestPermission' | 'requestUserPermission';

function reportPermissionError(source: PermissionSource, error: unknown): void {
  logError({
    error: { source, error: errorText(error) },
    trackError: true,
    type: 'ERROR_NOTIFICATION_PERMISSION',
  });
}

/**
 * Asks for the push permission where it is not granted yet, then runs the token step whatever
 * the user chose. A failure of either ask skips the token step.
 */
export function requestUserPermission(): Promise<void> {
  try {
    const push = getService('push');
    return push.hasPermission().then(
      async (status) => {
        // "Not determined" (−1) is no grant: the user has not been asked yet.
        if (status > 0) {
          await getFCMToken();
          return;
        }
        try {
          await push.requestPermission();
        } catch (error) {
          reportPermissionError('requestPermission', error);
          return;
        }
        await getFCMToken();
      },
      (error) => reportPermissionError('checkPermission', error),
    );
  } catch (error) {
    reportPermissionError('requestUserPermission', error);
    return Promise.resolve();
  }
}

/** Records each notification that brings the app to the front; the app stays where it is. */
export function notificationHandler(): () => void {
  return getService('push').onNotificationOpenedApp((message) => {
    void logEvent('NOTIFICATION_OPENED', { data: JSON.stringify(message) });
  });
}

/** Records each message that arrives while the app is shown; returns the unsubscribe. */
export function notificationListener(): () => void {
  return getService('push').onMessage((message) => {
    void logEvent('NOTIFICATION_RECEIVED', { data: JSON.stringify(message) });
  });
}

export function notificationListenerBG(): void {
  getService('push').setBackgroundMessageHandler(async (message) => {
    console.log('Message handled in the background!', message);
  });
}
