import { useEffect } from 'react';

import {
  selectUid,
  setKhalDataAction,
  setRecordsLoadedAction,
  useAppDispatch,
  useAppSelector,
} from '../../store';
import { PATHS } from '../../cloud/paths';
import { checkEntries } from '../../cloud/reads';
import { khalEntrySchema } from '../../cloud/records';
import { followChecked } from './followChecked';
import { getKhalRecord } from '../../book/khalRecord';

/** Mirrors the signed-in user's feed purchases into the store while his id is loaded. */
export function useFetchKhalRecord(): void {
  const uid = useAppSelector(selectUid);
  const dispatch = useAppDispatch();

  useEffect(() => {
    if (!uid) return;
    dispatch(setRecordsLoadedAction('khal', false));
    return followChecked(
      PATHS.khal(uid),
      'Something went wrong [error in fetching khal data]',
      // A purchase that does not fit is left out; the others are listed as ever.
      (value, path) => {
        const { entries, rejected } = checkEntries(khalEntrySchema, value, path);
        return { value: entries, rejected };
      },
      (entries) => dispatch(setKhalDataAction(getKhalRecord(entries))),
      () => dispatch(setRecordsLoadedAction('khal', true)),
    );
  }, [uid, dispatch]);
}
