import { useCallback, useState } from 'react';

import { getDatabase } from '../../cloud';
import { PATHS } from '../../cloud/paths';
import { useLoading } from '../../components/Loading/useLoading';
import { useQuestions } from '../../components/QuestionDialog/useQuestions';
import { errorToast, successToast } from '../../components/toast/toast';
import { useUserRecord } from '../../account/useUserRecord';
import { setFatRateAction, useAppDispatch, type FatRecord } from '../../store';
import { logError, logEvent } from '../../telemetry';
import { parseNumber } from '../../utils/number';
import {
  initialRateText,
  isFatRateUnchanged,
  logFatData,
  normaliseRateText,
  rateQuestion,
} from './rateText';

const ACTIVE = 'active';
const FAILED = 'Something went wrong, please try again later.';

export function useSetFatRateModal(closeModal: () => void) {
  const {
    user: { uid, fat },
    isLoaded,
  } = useUserRecord();
  const dispatch = useAppDispatch();
  const { isLoading, startLoading, stopLoading } = useLoading();
  const { question, ask, onYes: onQuestionYes, onCancel: onQuestionCancel } = useQuestions();
  // Each value shows the stored one until the user changes it, so a record that arrives after
  // the settings screen opened still reaches the dialog; what was typed survives closing it.
  const [typedRate, setTypedRate] = useState<string | null>(null);
  const [typedMark, setTypedMark] = useState<string | null>(null);
  const storedMark = isLoaded && fat.isApplying ? ACTIVE : '';
  const rateText = typedRate ?? (isLoaded ? initialRateText(fat.rate) : '');
  const activeMark = typedMark ?? storedMark;

  // Nothing may be saved before the record is in: Active would be written off unnoticed.
  const isDisabled = !isLoaded || isFatRateUnchanged(rateText, activeMark === ACTIVE, fat);

  const onChangeRate = useCallback((text: string) => {
    try {
      const next = normaliseRateText(text);
      if (next !== null) setTypedRate(next);
    } catch (error) {
      errorToast({ message: 'Please try to provide a valid input' });
      logError({ error, trackError: true, type: 'ERROR_FAT_RATE_MODAL_PARSE_INPUT' });
    }
  }, []);

  const toggleActive = useCallback(
    () => setTypedMark((m) => ((m ?? storedMark) === ACTIVE ? '' : ACTIVE)),
    [storedMark],
  );

  const onYes = useCallback(async () => {
    if (isDisabled) return;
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
    const check = next.rate === fat.rate ? null : rateQuestion(next.rate, fat.rate);
    if (check && !(await ask([check]))) return;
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
  }, [
    isDisabled,
    rateText,
    activeMark,
    fat.rate,
    ask,
    uid,
    dispatch,
    closeModal,
    startLoading,
    stopLoading,
  ]);

  return {
    rateText,
    isActive: activeMark === ACTIVE,
    activeMark,
    isDisabled,
    isLoading,
    onChangeRate,
    toggleActive,
    onYes,
    question,
    onQuestionYes,
    onQuestionCancel,
  };
}
