import { useEffect } from 'react';

import { PATHS } from '../../cloud/paths';
import {
  setMilkDataAction,
  setRecordsLoadedAction,
  useAppDispatch,
  useUserStore,
} from '../../store';
import { followChecked } from './followChecked';
import { groupMilkNode } from '../../book/milkGrouping';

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
      groupMilkNode,
      (record) => dispatch(setMilkDataAction(record)),
      () => dispatch(setRecordsLoadedAction('milk', true)),
    );
  }, [uid, dispatch]);
}
