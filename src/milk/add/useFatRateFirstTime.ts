/*
 * Writes a first fat rate to the database and then to the store, so the store never shows a rate
 * the database refused. The stored record carries its own flag, and once that flag is set later
 * calls do nothing.
 */
import { useCallback } from 'react';

import { getDatabase } from '../../cloud';
import { PATHS } from '../../cloud/paths';
import { logFatData } from '../../settings';
import {
  selectFatRecord,
  selectUid,
  setFatRateAction,
  useAppDispatch,
  useAppSelector,
} from '../../store';
import { logError, logEvent } from '../../telemetry';
import { shortestText } from '../../utils/number';

/** Sets a user's fat rate from his first saved delivery, once per user. */
export function useFatRateFirstTime() {
  const uid = useAppSelector(selectUid);
  const fat = useAppSelector(selectFatRecord);
  const dispatch = useAppDispatch();
  const isRateSetOnce = fat.isRateSetOnce;

  const handleSetFatRate = useCallback(
    async ({ rate = 0 }: { rate?: number } = {}) => {
      // The default of 0 fails the last test, so a call without a rate ends here, as do NaN and
      // Infinity.
      if (isRateSetOnce || !Number.isFinite(rate) || rate <= 0) return;
      void logEvent('FAT_RATE_CHANGING', { rateInString: shortestText(rate) });
      const next = { isApplying: true, rate, isRateSetOnce: true };
      try {
        // On failure the flag stays unset in the store, so a later call can try again.
        await getDatabase().ref(PATHS.fat(uid)).set(next);
      } catch (error) {
        logError({ error, trackError: true, type: 'ERROR_FAILED_TO_PUSH_FIREBASE' });
        return;
      }
      void logEvent('CHANGE_FAT_RATE', logFatData(next));
      dispatch(setFatRateAction(next));
    },
    [isRateSetOnce, uid, dispatch],
  );

  return { handleSetFatRate };
}
