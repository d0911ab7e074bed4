import { useEffect } from 'react';

import { setMilkDataAction, useAppDispatch, useUserStore } from '../../store';
import { logError } from '../../telemetry';
import { getDatabase } from '../../cloud/index';
import { PATHS } from '../../cloud/paths';
import type { MilkEntry } from '../../cloud/records';
import { cal, emptyMilkRecord } from './milkGrouping';

export { cal, createChildData, getParentKey } from './milkGrouping';

/** Mirrors "Data/{uid}" into the milk slice, grouped into ten-day periods. */
export function useFetchMilkRecord(): void {
  const { uid } = useUserStore();
  const dispatch = useAppDispatch();

  useEffect(() => {
    if (!uid || uid === 'dummy_uid') return;
    const ref = getDatabase().ref(PATHS.milk(uid));
    const listener = ref.on('value', (snapshot) => {
      try {
        const value = snapshot.val() as Record<string, MilkEntry> | null;
        dispatch(setMilkDataAction(value ? cal(value) : emptyMilkRecord()));
      } catch (error) {
        // A malformed entry drops the whole event; the slice keeps what it held.
        logError({ error });
      }
    });
    return () => ref.off('value', listener);
  }, [uid, dispatch]);
}
