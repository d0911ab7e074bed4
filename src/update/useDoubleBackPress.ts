import { useEffect } from 'react';

import { hideToast, infoToast } from '../components/toast/toast';
import { getService } from '../platform/interfaces/registry';

const WINDOW_MS = 1000;

/** The back button closes the app only when pressed twice within a second. */
export function useDoubleBackPress(): void {
  useEffect(() => {
    const system = getService('system');
    let pressedOnce = false;
    const timers = new Set<ReturnType<typeof setTimeout>>();

    const unsubscribe = system.onBackPress(() => {
      // Every press schedules its own clearing; none is cancelled.
      const timer = setTimeout(() => {
        timers.delete(timer);
        pressedOnce = false;
      }, WINDOW_MS);
      timers.add(timer);

      if (pressedOnce) {
        system.exitApp();
        hideToast();
        return false;
      }
      pressedOnce = true;
      infoToast({ message: 'Press Again to close the App' });
      return true;
    });

    return () => {
      unsubscribe();
      timers.forEach(clearTimeout);
    };
  }, []);
}
