/*
 * Follows one user's received amounts for as long as the calling component is mounted and the id
 * stays the same. A check that yields null or undefined is stored as an empty object.
 */
import { useEffect } from 'react';

import { PATHS } from '../../cloud/paths';
import { checkRecord } from '../../cloud/reads';
import { receivedSchema } from '../../cloud/records';
import { selectUid, setStatusDataAction, useAppDispatch, useAppSelector } from '../../store';
import { followChecked } from './followChecked';

/** Mirrors what the centre paid, "received/{uid}", into the status slice beside the marks. */
export function useFetchReceivedRecord(): void {
  const uid = useAppSelector(selectUid);
  const dispatch = useAppDispatch();

  useEffect(() => {
    // Without an id no path is followed, and the slice is left as it is.
    if (!uid) return;
    return followChecked(
      PATHS.received(uid),
      'Something went wrong [error in fetching received amounts]',
      (value, path) => ({ value: checkRecord(receivedSchema, value, path) ?? {}, rejected: [] }),
      (received) => dispatch(setStatusDataAction({ received })),
    );
  }, [uid, dispatch]);
}
