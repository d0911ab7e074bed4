/*
 * Follows one user's paid marks and reports through a loaded flag whether they have arrived. A
 * null result of the check is passed on as null, so a removed node clears the marks.
 */
import { useEffect } from 'react';

import { PATHS } from '../../cloud/paths';
import { checkRecord } from '../../cloud/reads';
import { statusSchema } from '../../cloud/records';
import {
  selectUid,
  setRecordsLoadedAction,
  setStatusDataAction,
  useAppDispatch,
  useAppSelector,
} from '../../store';
import { followChecked } from './followChecked';

/** Mirrors the paid marks of "status/{uid}" into the status slice as delivered. */
export function useFetchStatusRecord(): void {
  const uid = useAppSelector(selectUid);
  const dispatch = useAppDispatch();

  useEffect(() => {
    if (!uid) return;
    // Comes before the subscription so that a change of user withdraws the flag that the previous
    // user's marks had set.
    dispatch(setRecordsLoadedAction('status', false));
    return followChecked(
      PATHS.status(uid),
      'Something went wrong [error in fetching payment status]',
      (value, path) => ({ value: checkRecord(statusSchema, value, path), rejected: [] }),
      (status) => dispatch(setStatusDataAction({ status })),
      () => dispatch(setRecordsLoadedAction('status', true)),
    );
  }, [uid, dispatch]);
}
