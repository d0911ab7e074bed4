/*
 * Holds the state of the fat rate dialog and saves it. What the user typed lies over the stored
 * record, and the combined values decide what is shown and whether Yes is enabled. On Yes the
 * texts are parsed, doubtful rates are put to the user, and the database is written. The store,
 * the success toast and the closing of the dialog follow only after that write succeeds, so a
 * failure leaves the dialog open with its texts.
 */
import { useCallback, useState } from 'react';

import { getDatabase } from '../../cloud';
import { PATHS } from '../../cloud/paths';
import { rateSetOf } from '../../cloud/rateSet';
import type { RateMode, RateSet, RatesRecord } from '../../cloud/records';
import { useLoading } from '../../components/Loading/useLoading';
import { useQuestions, type Question } from '../../components/QuestionDialog/useQuestions';
import { errorToast, successToast } from '../../components/toast/toast';
import { useUserRecord } from '../../account';
import { setFatRateAction, setUserData, useAppDispatch, type FatRecord } from '../../store';
import { logError, logEvent } from '../../telemetry';
import { parseNumber, shortestText } from '../../utils/number';
import { ratesOfMode } from '../../book/rateModes';
import {
  initialRateText,
  isRateTextUnchanged,
  logFatData,
  normaliseRateText,
  rateQuestion,
} from './rateText';

const ACTIVE = 'active';
const FAILED = 'Something went wrong, please try again later.';

/**
 * Taken from what ratesOfMode returns, so the field names here follow that list by themselves.
 */
export type RateField = ReturnType<typeof ratesOfMode>[number];

export function useSetFatRateModal(closeModal: () => void) {
  const {
    user: { uid, fat, rates },
    isLoaded,
  } = useUserRecord();
  const dispatch = useAppDispatch();
  const { isLoading, startLoading, stopLoading } = useLoading();
  const { question, ask, onYes: onQuestionYes, onCancel: onQuestionCancel } = useQuestions();
  // Each value shows the stored one until the user changes it, so a record that arrives after
  // the settings screen opened still reaches the dialog; what was typed survives closing it.
  const [typedRates, setTypedRates] = useState<Partial<Record<RateField, string>>>({});
  const [typedMark, setTypedMark] = useState<string | null>(null);
  const [typedMode, setTypedMode] = useState<RateMode | null>(null);
  const stored = rateSetOf(fat, rates);
  const storedMark = isLoaded && fat.isApplying ? ACTIVE : '';
  // Null means untouched, while an empty mark means switched off by the user. With || instead of
  // ??, switching off a stored Active would spring back to on.
  const activeMark = typedMark ?? storedMark;
  const mode = typedMode ?? (isLoaded ? stored.mode : 'FAT');
  const fields = ratesOfMode(mode);
  const rateText = (field: RateField) =>
    typedRates[field] ?? (isLoaded ? initialRateText(stored[field]) : '');

  // Nothing may be saved before the record is in: Active would be written off unnoticed.
  const isDisabled =
    !isLoaded ||
    (mode === stored.mode &&
      (activeMark === ACTIVE) === fat.isApplying &&
      fields.every((field) => isRateTextUnchanged(rateText(field), stored[field])));

  const onChangeRate = useCallback(
    (field: RateField) => (text: string) => {
      try {
        const next = normaliseRateText(text);
        // Merging into the latest state keeps what was typed in the other fields. A refused text
        // changes nothing: after "1.5", typing a second point leaves "1.5" in the field.
        if (next !== null) setTypedRates((typed) => ({ ...typed, [field]: next }));
      } catch (error) {
        errorToast({ message: 'Please try to provide a valid input' });
        logError({ error, trackError: true, type: 'ERROR_FAT_RATE_MODAL_PARSE_INPUT' });
      }
    },
    [],
  );

  // The first press flips the stored mark and later ones flip the user's own, hence the dependency
  // on storedMark.
  const toggleActive = useCallback(
    () => setTypedMark((m) => ((m ?? storedMark) === ACTIVE ? '' : ACTIVE)),
    [storedMark],
  );
  const chooseMode = useCallback((id: string) => setTypedMode(id as RateMode), []);

  const texts = fields.map(rateText);
  const onYes = async () => {
    if (isDisabled) return;
    void logEvent('FAT_RATE_CHANGING', { rate: texts.join(' ') });
    // Starting from the stored set keeps the rates that the chosen mode does not show; the parsed
    // fields then replace their own entries.
    const next: RateSet = { ...stored, mode };
    try {
      // The texts were mapped from these same fields, so one index serves both. A text that fails
      // to parse ends the save before anything is asked or written.
      fields.forEach((field, i) => (next[field] = parseNumber(texts[i])));
    } catch (error) {
      errorToast({ message: FAILED });
      logError({ error, trackError: true, type: 'ERROR_FET_DATA_CAST' });
      return;
    }
    // Every rate typed gets the same second thought: a slip of 7.50 typed as 750.
    const checks = fields
      .filter((field) => next[field] !== stored[field])
      .map((field) => rateQuestion(next[field], stored[field]))
      .filter((check): check is Question => check !== null);
    // Unchanged rates were filtered out above. With 7.5 stored, 750 exceeds 5 × 7.5 = 37.5 and is
    // asked about, while 37.5 itself passes. With nothing stored before, 50 passes and 51 is asked
    // about.
    if (checks.length > 0 && !(await ask(checks))) return;

    // The rate here is the fat unit rate in every mode; the other rates go into the second record.
    const nextFat: FatRecord = {
      isApplying: activeMark === ACTIVE,
      rate: next.fatUnit,
      isRateSetOnce: true,
    };
    const nextRates: RatesRecord = {
      mode: next.mode,
      litre: next.litre,
      fat: next.fat,
      snf: next.snf,
    };
    // A user who only ever paid per fat unit keeps the record earlier versions wrote.
    const writesRates = rates !== undefined || mode !== 'FAT';
    startLoading();
    try {
      if (writesRates) {
        // One update from the root writes both paths together or not at all, so the fat record and
        // the rates cannot come to disagree.
        await getDatabase()
          .ref()
          .update({ [PATHS.fat(uid)]: nextFat, [PATHS.rates(uid)]: nextRates });
      } else {
        await getDatabase().ref(PATHS.fat(uid)).set(nextFat);
      }
    } catch (error) {
      // This path returns early, so the loading state has to be ended here as well as at the end.
      stopLoading();
      errorToast({ message: FAILED });
      logError({ error, trackError: true, type: 'ERROR_FAILED_TO_PUSH_FIREBASE' });
      return;
    }
    void logEvent('CHANGE_FAT_RATE', logFatData(nextFat));
    if (writesRates) {
      void logEvent('RATE_MODE_CHANGE', {
        mode: next.mode,
        rate: shortestText(next.fatUnit),
        litre: shortestText(next.litre),
        fat: shortestText(next.fat),
        snf: shortestText(next.snf),
      });
      // The store gets the rates just when the database did; otherwise they stay undefined, and
      // the next save in FAT mode again writes the fat record alone.
      dispatch(setUserData({ rates: nextRates }));
    }
    dispatch(setFatRateAction(nextFat));
    successToast({ message: 'Fat rate updated successfully.' });
    closeModal();
    stopLoading();
  };

  return {
    mode,
    fields,
    rateText,
    isActive: activeMark === ACTIVE,
    activeMark,
    isDisabled,
    isLoading,
    onChangeRate,
    toggleActive,
    chooseMode,
    onYes,
    question,
    onQuestionYes,
    onQuestionCancel,
  };
}
