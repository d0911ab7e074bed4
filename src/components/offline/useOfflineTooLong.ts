import { useEffect, useState } from 'react';

import { followDatabaseConnection } from '../../cloud/connection';

/** How long the database may stay disconnected before a wait is said to be for the network. */
export const OFFLINE_PATIENCE_MS = 3000;

/**
 * True once the database has been disconnected for a few seconds while `isWaiting`: the value
 * waited for will not come before the network returns (the web SDK's reads never settle
 * offline). False again as soon as the connection is back.
 */
export function useOfflineTooLong(isWaiting: boolean): boolean {
  const [isTooLong, setTooLong] = useState(false);
  useEffect(() => {
    if (!isWaiting) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = followDatabaseConnection((isConnected) => {
      clearTimeout(timer);
      if (isConnected) setTooLong(false);
      else timer = setTimeout(() => setTooLong(true), OFFLINE_PATIENCE_MS);
    });
    return () => {
      clearTimeout(timer);
      stop();
      setTooLong(false);
    };
  }, [isWaiting]);
  return isWaiting && isTooLong;
}

/** What shows instead of a loading state that waits for the network. */
export const WAITING_FOR_NETWORK = 'The book will load when the network returns.';
