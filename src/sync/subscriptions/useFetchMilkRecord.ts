import { useEffect } from 'react';

import { setMilkDataAction, useAppDispatch, useUserStore } from '../../store';
import { logError } from '../../telemetry';
import { getDatabase } from '../../cloud/index';
import { PATHS } from '../../cloud/paths';
import { checkEntries, RecordMismatch } from '../../cloud/reads';
import { milkEntrySchema } from '../../cloud/records';
import { cal, emptyMilkRecord } from './milkGrouping';
import { createMisfitReporter } from './misfitReporter';

const MILK_READ_FAILED = 'Something went wrong [error in fetching milk data]';

/** Mirrors "Data/{uid}" into the milk slice, grouped into ten-day periods. */
export function useFetchMilkRecord(): void {
  const { uid } = useUserStore();
  const dispatch = useAppDispatch();

  useEffect(() => {
    if (!uid || uid === 'dummy_uid') return;
    const path = PATHS.milk(uid);
    const ref = getDatabase().ref(path);
    const report = createMisfitReporter(MILK_READ_FAILED);
    const listener = ref.on('value', (snapshot) => {
      try {
        // A delivery that does not fit is left out; the others are grouped as ever.
        const { entries, rejected } = checkEntries(milkEntrySchema, snapshot.val(), path);
        report(rejected);
        dispatch(setMilkDataAction(Object.keys(entries).length ? cal(entries) : emptyMilkRecord()));
      } catch (error) {
        // The slice keeps what it held.
        if (error instanceof RecordMismatch) report([error]);
        else logError({ error });
      }
    });
    return () => ref.off('value', listener);
  }, [uid, dispatch]);
}
