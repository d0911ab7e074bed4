import { useEffect } from 'react';

import { setKhalDataAction, useAppDispatch, useUserStore } from '../../store';
import type { KhalRecordState, KhalRow } from '../../store';
import { convertNumberToBasicDate } from '../../utils/date';
import { getDatabase } from '../../cloud';
import { PATHS } from '../../cloud/paths';
import type { KhalEntry } from '../../cloud/records';

/** The feed slice for a value of "khal_data/{uid}": newest day first, with running totals. */
export function getKhalRecord(value: unknown): KhalRecordState {
  const khalData: KhalRow[] = [];
  const totalAccount = { amount: 0, sack: 0 };
  if (!value || typeof value !== 'object') return { khalData, totalAccount };

  const entries = value as Record<string, KhalEntry>;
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
    const ref = getDatabase().ref(PATHS.khal(uid));
    const listener = ref.on('value', (snapshot) => {
      dispatch(setKhalDataAction(getKhalRecord(snapshot.val())));
    });
    return () => ref.off('value', listener);
  }, [uid, dispatch]);
}
