import { useEffect } from 'react';

import { logError } from './logError';
import {
  notificationHandler,
  notificationListener,
  notificationListenerBG,
  requestUserPermission,
} from './pushNotifications';

const reportRegistrationFailure = (error: unknown) =>
  logError({ error, trackError: true, type: 'ERROR_NOTIFICATION_REGISTRATION' });

/**
 * Registers the handler of messages that arrive in the background, where the phone supports
 * them. A message to a killed app starts the script without any screen, so this runs when the
 * script loads rather than when the app is first shown.
 */
export function registerBackgroundMessageHandler(notificationsSupported: boolean): void {
  if (!notificationsSupported) return;
  try {
    notificationListenerBG();
  } catch (error) {
    reportRegistrationFailure(error);
  }
}

/**
 * Registers for push messages once, where the phone supports them; a registration that fails
 * at once is reported and the ones after it are skipped. The foreground subscription ends
 * with the component.
 */
export function usePushRegistration(notificationsSupported: boolean): void {
  useEffect(() => {
    if (!notificationsSupported) return;
    let unsubscribe: (() => void) | undefined;
    try {
      void requestUserPermission();
      notificationHandler();
      unsubscribe = notificationListener();
    } catch (error) {
      reportRegistrationFailure(error);
    }
    return () => unsubscribe?.();
    // The flag is fixed at load; registration happens once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
