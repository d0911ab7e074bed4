import { useEffect } from 'react';

import { setKhalDataAction, useAppDispatch, useUserStore } from '../../store';
import type { KhalRecordState, KhalRow } from '../../store';
import { convertNumberToBasicDate } from '../../utils/date';
import { PATHS } from '../../cloud/paths';
import { checkEntries } from '../../cloud/reads';
import { khalEntrySchema, type KhalEntry } from '../../cloud/records';
import { followChecked } from './followChecked';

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
    return followChecked(
      PATHS.khal(uid),
      'Something went wrong [error in fetching khal data]',
      // A purchase that does not fit is left out; the others are listed as ever.
      (value, path) => {
        const { entries, rejected } = checkEntries(khalEntrySchema, value, path);
        return { value: entries, rejected };
      },
      (entries) => dispatch(setKhalDataAction(getKhalRecord(entries))),
    );
  }, [uid, dispatch]);
}
