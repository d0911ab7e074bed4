import { useEffect } from 'react';

import { setStatusDataAction, useAppDispatch, useUserStore } from '../../store';
import { checkRecord, RecordMismatch } from '../../cloud/reads';
import { statusSchema } from '../../cloud/records';
import { logError } from '../../telemetry';
import { createMisfitReporter } from './misfitReporter';

import { getDatabase } from '../../cloud/index';
import { PATHS } from '../../cloud/paths';

const STATUS_READ_FAILED = 'Something went wrong [error in fetching payment status]';

/** Mirrors the paid marks of "status/{uid}" into the status slice as delivered. */
export function useFetchStatusRecord(): void {
  const { uid } = useUserStore();
  const dispatch = useAppDispatch();

  useEffect(() => {
    if (!uid) return;
    const path = PATHS.status(uid);
    const ref = getDatabase().ref(path);
    const report = createMisfitReporter(STATUS_READ_FAILED);
    const listener = ref.on('value', (snapshot) => {
      try {
        const status = checkRecord(statusSchema, snapshot.val(), path);
        report([]);
        dispatch(setStatusDataAction({ status }));
      } catch (error) {
        // Marks that are no collection stay out of the slice, which keeps what it held.
        if (error instanceof RecordMismatch) report([error]);
        else logError({ error });
      }
    });
    return () => ref.off('value', listener);
  }, [uid, dispatch]);
}
