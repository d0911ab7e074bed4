import { useEffect } from 'react';

import { getDatabase } from '../../cloud';
import { PATHS } from '../../cloud/paths';
import {
  selectUid,
  setMilkDataAction,
  setRecordsLoadedAction,
  useAppDispatch,
  useAppSelector,
  type AppDispatch,
} from '../../store';
import { checkedDelivery } from './followChecked';
import { followMilkBook } from './milkBookFollower';

/** Mirrors "Data/{uid}" into the milk slice, grouped into ten-day periods. */
export function useFetchMilkRecord(): void {
  const uid = useAppSelector(selectUid);
  const dispatch = useAppDispatch();

  useEffect(() => {
    if (!uid || uid === 'dummy_uid') return;
    dispatch(setRecordsLoadedAction('milk', false));
    return followMilkRecord(PATHS.milk(uid), dispatch);
  }, [uid, dispatch]);
}

/** The milk subscription's work on one node, into the store. Returns the stop. */
export function followMilkRecord(path: string, dispatch: AppDispatch): () => void {
  return followMilkBook(
    getDatabase().ref(path),
    path,
    checkedDelivery(
      'Something went wrong [error in fetching milk data]',
      (milk) => dispatch(setMilkDataAction(milk)),
      () => dispatch(setRecordsLoadedAction('milk', true)),
    ),
  );
}
