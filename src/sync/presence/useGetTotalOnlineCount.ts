/*
 * Listens to the online node of the database and writes a display figure to the store at each
 * change. A snapshot is reduced to a member count; zero is stored as it is, while another count
 * becomes hundreds plus a random remainder, so 3 gives 310 to 399. Only the first non-zero count
 * of a mount is logged, with its real value.
 */
import { useEffect } from 'react';

import { getDatabase } from '../../cloud';
import { useAppDispatch } from '../../store/selectors';
import { setOnlineCountAction } from '../../store/actions';
import { logEvent } from '../../telemetry';
import { PATHS } from '../../cloud/paths';

/** A whole number from 10 to 99, each equally likely. */
export function generateRandom(random: () => number = Math.random): number {
  let n = 0;
  do {
    // Drawing again, rather than lifting small values to 10, keeps the odds equal.
    n = Math.ceil(random() * 99);
  } while (n < 10);
  return n;
}

function memberCount(value: unknown): number {
  if (!value || typeof value !== 'object') return 0;
  // Gaps in an array are not members: [true, null, true] counts 2.
  return Array.isArray(value)
    ? value.filter((v) => v !== null && v !== undefined).length
    : Object.keys(value).length;
}

/** Follows the number of users present into the store, in hundreds with a moving remainder. */
export function useGetTotalOnlineCount(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    const node = getDatabase().ref(PATHS.online());
    let reported = false;
    const listener = node.on('value', (snapshot) => {
      const n = memberCount(snapshot.val());
      if (n === 0) {
        dispatch(setOnlineCountAction(0));
        return;
      }
      if (!reported) {
        reported = true;
        void logEvent('ONLINE_COUNT', { count: String(n) });
      }
      dispatch(setOnlineCountAction(n * 100 + generateRandom()));
    });
    return () => node.off('value', listener);
  }, [dispatch]);
}
