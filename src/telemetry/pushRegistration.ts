import { useEffect } from 'react';

import { logError } from './logError';
import {
  notificationHandler,
  notificationListener,
  notificationListenerBG,
  requestUserPermission,
} from './pushNotifications';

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
      notificationListenerBG();
    } catch (error) {
      logError({ error, trackError: true, type: 'ERROR_NOTIFICATION_REGISTRATION' });
    }
    return () => unsubscribe?.();
    // The flag is fixed at load; registration happens once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
