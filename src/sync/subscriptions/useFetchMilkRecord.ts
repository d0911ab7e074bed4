import { useEffect } from 'react';

import { updateMilkBook, type MilkBookState } from '../../book/milkBook';
import { PATHS } from '../../cloud/paths';
import {
  selectUid,
  setMilkDataAction,
  setRecordsLoadedAction,
  useAppDispatch,
  useAppSelector,
} from '../../store';
import { followChecked } from './followChecked';

/** Mirrors "Data/{uid}" into the milk slice, grouped into ten-day periods. */
export function useFetchMilkRecord(): void {
  const uid = useAppSelector(selectUid);
  const dispatch = useAppDispatch();

  useEffect(() => {
    if (!uid || uid === 'dummy_uid') return;
    dispatch(setRecordsLoadedAction('milk', false));
    // Each value is laid beside the last one read, so that a change costs what changed
    // rather than a regrouping of the whole history.
    let last: MilkBookState | null = null;
    return followChecked(
      PATHS.milk(uid),
      'Something went wrong [error in fetching milk data]',
      (value, path) => {
        last = updateMilkBook(last, value, path);
        return { value: last.book, rejected: last.rejected };
      },
      (book) => dispatch(setMilkDataAction(book)),
      () => dispatch(setRecordsLoadedAction('milk', true)),
    );
  }, [uid, dispatch]);
}
