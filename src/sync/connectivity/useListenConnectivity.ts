import { useEffect, useState } from 'react';

import { getService } from '../../platform/interfaces/registry';
import { setConnectivityAction } from '../../store/actions';
import { selectIsConnected, useAppDispatch, useAppSelector } from '../../store/selectors';
import { logEvent } from '../../telemetry';

/** How long a start may go without a determined link state before the phone counts as offline. */
export const FIRST_READING_GRACE_MS = 3000;

/**
 * Follows the phone's link state into the store; undetermined counts as offline. Answers
 * whether the offline dialog should show: the store starts at "not connected" before anything
 * was read, so the dialog waits for a reading that says so, or for a start with no reading.
 */
export function useListenConnectivity(): boolean {
  const dispatch = useAppDispatch();
  const isConnected = useAppSelector(selectIsConnected);
  const [isRead, setRead] = useState(false);

  useEffect(() => {
    const grace = setTimeout(() => setRead(true), FIRST_READING_GRACE_MS);
    const stop = getService('network').subscribe(({ isConnected: reported }) => {
      if (reported !== true) void logEvent('NO_INTERNET');
      if (reported !== null) {
        clearTimeout(grace);
        setRead(true);
      }
      dispatch(setConnectivityAction(reported === true));
    });
    return () => {
      clearTimeout(grace);
      stop();
    };
  }, [dispatch]);

  return isRead && !isConnected;
}
