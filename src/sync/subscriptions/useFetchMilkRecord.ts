import { useEffect } from 'react';

import { PATHS } from '../../cloud/paths';
import { checkEntries } from '../../cloud/reads';
import { milkEntrySchema } from '../../cloud/records';
import {
  setMilkDataAction,
  setRecordsLoadedAction,
  useAppDispatch,
  useUserStore,
} from '../../store';
import { followChecked } from './followChecked';
import { cal, emptyMilkRecord } from './milkGrouping';

/** Mirrors "Data/{uid}" into the milk slice, grouped into ten-day periods. */
export function useFetchMilkRecord(): void {
  const { uid } = useUserStore();
  const dispatch = useAppDispatch();

  useEffect(() => {
    if (!uid || uid === 'dummy_uid') return;
    dispatch(setRecordsLoadedAction('milk', false));
    return followChecked(
      PATHS.milk(uid),
      'Something went wrong [error in fetching milk data]',
      // A delivery that does not fit is left out; the others are grouped as ever.
      (value, path) => {
        const { entries, rejected } = checkEntries(milkEntrySchema, value, path);
        return { value: entries, rejected };
      },
      (entries) =>
        dispatch(setMilkDataAction(Object.keys(entries).length ? cal(entries) : emptyMilkRecord())),
      () => dispatch(setRecordsLoadedAction('milk', true)),
    );
  }, [uid, dispatch]);
}
