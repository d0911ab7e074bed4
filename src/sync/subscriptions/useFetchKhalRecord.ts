import { useEffect } from 'react';

import { setKhalDataAction, useAppDispatch, useUserStore } from '../../store';
import type { KhalRecordState, KhalRow } from '../../store';
import { convertNumberToBasicDate } from '../../utils/date';
import { getDatabase } from '../../cloud';
import { PATHS } from '../../cloud/paths';
import { checkEntries, RecordMismatch } from '../../cloud/reads';
import { khalEntrySchema, type KhalEntry } from '../../cloud/records';
import { logError } from '../../telemetry';
import { createMisfitReporter } from './misfitReporter';

const KHAL_READ_FAILED = 'Something went wrong [error in fetching khal data]';

/** The feed slice for the entries of "khal_data/{uid}": newest day first, with running totals. */
export function getKhalRecord(
  entries: Record<string, KhalEntry> | null | undefined,
): KhalRecordState {
  const khalData: KhalRow[] = [];
  const totalAccount = { amount: 0, sack: 0 };
  if (!entries) return { khalData, totalAccount };

  // Keys are yyyy_mm_dd, so text order is date order.
  const keys = Object.keys(entries).sort().reverse();
  for (const key of keys) {
    const { bori, date, description, price } = entries[key];
    totalAccount.amount += price;
    totalAccount.sack += bori;
    khalData.push({ bori, date: convertNumberToBasicDate(date), description, price });
  }
  return { khalData, totalAccount };
}

/** Mirrors the signed-in user's feed purchases into the store while his id is loaded. */
export function useFetchKhalRecord(): void {
  const { uid } = useUserStore();
  const dispatch = useAppDispatch();

  useEffect(() => {
    if (!uid) return;
    const path = PATHS.khal(uid);
    const ref = getDatabase().ref(path);
    const report = createMisfitReporter(KHAL_READ_FAILED);
    const listener = ref.on('value', (snapshot) => {
      try {
        const { entries, rejected } = checkEntries(khalEntrySchema, snapshot.val(), path);
        report(rejected);
        dispatch(setKhalDataAction(getKhalRecord(entries)));
      } catch (error) {
        // Not a collection of purchases at all: the slice keeps what it held.
        if (error instanceof RecordMismatch) report([error]);
        else logError({ error });
      }
    });
    return () => ref.off('value', listener);
  }, [uid, dispatch]);
}
