import { useEffect } from 'react';

import { getService } from '../../platform/registry';
import { setConnectivityAction } from '../../store/actions';
import { useAppDispatch } from '../../store/selectors';
import { logEvent } from '../../telemetry';

/** Follows the phone's link state into the store; undetermined counts as offline. */
export function useListenConnectivity(): void {
  const dispatch = useAppDispatch();
  useEffect(
    () =>
      getService('network').subscribe(({ isConnected }) => {
        if (isConnected !== true) void logEvent('NO_INTERNET');
        dispatch(setConnectivityAction(isConnected === true));
      }),
    [dispatch],
  );
}
