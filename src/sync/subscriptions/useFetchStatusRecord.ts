import { useEffect } from 'react';

import { setStatusDataAction, useAppDispatch, useUserStore } from '../../store';
import type { StatusCollection } from '../../store/types';
import { getDatabase } from '../../cloud/index';
import { PATHS } from '../../cloud/paths';

/** Mirrors the paid marks of "status/{uid}" into the status slice as delivered. */
export function useFetchStatusRecord(): void {
  const { uid } = useUserStore();
  const dispatch = useAppDispatch();

  useEffect(() => {
    if (!uid) return;
    const ref = getDatabase().ref(PATHS.status(uid));
    const listener = ref.on('value', (snapshot) => {
      dispatch(setStatusDataAction({ status: snapshot.val() as StatusCollection }));
    });
    return () => ref.off('value', listener);
  }, [uid, dispatch]);
}
