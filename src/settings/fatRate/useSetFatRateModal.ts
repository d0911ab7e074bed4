import { useCallback, useState } from 'react';

import { getDatabase } from '../../cloud';
import { PATHS } from '../../cloud/paths';
import { useLoading } from '../../components/Loading/useLoading';
import { errorToast, successToast } from '../../components/toast/toast';
import { setFatRateAction, useAppDispatch, useUserStore, type FatRecord } from '../../store';
import { logError, logEvent } from '../../telemetry';
import { parseNumber } from '../../utils/number';
import { initialRateText, isFatRateUnchanged, logFatData, normaliseRateText } from './rateText';

const ACTIVE = 'active';
const FAILED = 'Something went wrong, please try again later.';

export function useSetFatRateModal(closeModal: () => void) {
  const { uid, fat } = useUserStore();
  const dispatch = useAppDispatch();
  const { isLoading, startLoading, stopLoading } = useLoading();
  // Taken once: what was typed survives closing the dialog until its screen closes.
  const [rateText, setRateText] = useState(() => initialRateText(fat.rate));
  const [activeMark, setActiveMark] = useState(() => (fat.isApplying ? ACTIVE : ''));

  const isDisabled = isFatRateUnchanged(rateText, activeMark === ACTIVE, fat);

  const onChangeRate = useCallback((text: string) => {
    try {
      const next = normaliseRateText(text);
      if (next !== null) setRateText(next);
    } catch (error) {
      errorToast({ message: 'Please try to provide a valid input' });
      logError({ error, trackError: true, type: 'ERROR_FAT_RATE_MODAL_PARSE_INPUT' });
    }
  }, []);

  const toggleActive = useCallback(() => setActiveMark((m) => (m === ACTIVE ? '' : ACTIVE)), []);

  const onYes = useCallback(async () => {
    void logEvent('FAT_RATE_CHANGING', { rate: rateText });
    let next: FatRecord;
    try {
      next = {
        isApplying: activeMark === ACTIVE,
        rate: parseNumber(rateText),
        isRateSetOnce: true,
      };
    } catch (error) {
      errorToast({ message: FAILED });
      logError({ error, trackError: true, type: 'ERROR_FET_DATA_CAST' });
      return;
    }
    startLoading();
    try {
      await getDatabase().ref(PATHS.fat(uid)).set(next);
    } catch (error) {
      stopLoading();
      errorToast({ message: FAILED });
      logError({ error, trackError: true, type: 'ERROR_FAILED_TO_PUSH_FIREBASE' });
      return;
    }
    void logEvent('CHANGE_FAT_RATE', logFatData(next));
    dispatch(setFatRateAction(next));
    successToast({ message: 'Fat rate updated successfully.' });
    closeModal();
    stopLoading();
  }, [rateText, activeMark, uid, dispatch, closeModal, startLoading, stopLoading]);

  return {
    rateText,
    isActive: activeMark === ACTIVE,
    activeMark,
    isDisabled,
    isLoading,
    onChangeRate,
    toggleActive,
    onYes,
  };
}
