import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { dateNumberOf, entryKey } from '../../cloud/paths';
import { rateSetOf } from '../../cloud/rateSet';
import type { MilkEntry, MilkType, Period } from '../../cloud/records';
import { errorToast, successToast } from '../../components/toast/toast';
import { useLoading } from '../../components/Loading/useLoading';
import { releaseWhenQueued } from '../../components/offline/releaseWhenQueued';
import { useUserRecord } from '../../account';
import { useQuestions, type Question } from '../../components/QuestionDialog/useQuestions';
import type { RootStackParamList } from '../../navigation/screens';
import { useMilkRecordStore, useRecordsLoaded, useStatusRecordStore } from '../../store';
import { logError, logEvent } from '../../telemetry';
import { isAfterToday, type BasicDate } from '../../utils/date';
import { holdsHundredths, parseNumber, shortestText } from '../../utils/number';
import { derivesFirstRate, needsSnf } from '../../book/rateModes';
import { MARKS_AT_RISK_ON_SAVE } from '../delete/messages';
import { MarksAtRisk, holdsKey } from '../../book/periodChanges';
import { saveMilkEntry } from '../saveMilkEntry';
import {
  AMOUNT_TOO_LARGE,
  acceptMilkText,
  defaultMilkForm,
  derivedRate,
  filledAmount,
  isHighFat,
  milkBoundsMessage,
  type MilkFormData,
  type MilkTextField,
} from './milkForm';
import { useFatRateFirstTime } from './useFatRateFirstTime';

const TOO_LARGE_TO_FILL = 'Amount too large, please check Milk and Fet.';
const TOO_LARGE_TO_SAVE = 'Amount too large, please check Amount.';
const FUTURE_DATE = 'The date cannot be after today.';
const REPLACE: Question = {
  title: 'Replacing Milk Record',
  message: 'An entry for this date, milking and type already exists. Replace it?',
};
const highFat = (fat: number): Question => ({
  title: 'Please Check Fet',
  message: `A fet of ${shortestText(fat)} is unusually high. Save it?`,
});

export function useAddMilkScreen() {
  const {
    user: { uid, fat, rates },
    isLoaded,
  } = useUserRecord();
  const rateSet = rateSetOf(fat, rates);
  const showsSnf = needsSnf(rateSet.mode);
  const milkRecord = useMilkRecordStore();
  const isBookLoaded = useRecordsLoaded('milk');
  const { status } = useStatusRecordStore();
  const { question, ask, onYes, onCancel } = useQuestions();
  const { handleSetFatRate } = useFatRateFirstTime();
  const { isLoading, startLoading, stopLoading } = useLoading();
  const [milkData, setMilkData] = useState<MilkFormData>(defaultMilkForm);
  const [isCalendarOpen, setIsCalendarOpen] = useState(false);

  // Until the record is in, its uid and first-rate mark are defaults a save must not use;
  // until the book is in, nobody can tell whether the save would replace an entry.
  const isDisabled =
    !isLoaded ||
    !isBookLoaded ||
    milkData.milk === '' ||
    milkData.fet === '' ||
    milkData.amount === '' ||
    (showsSnf && milkData.snf === '');

  // The amount follows litres and fat while the rate applies; a typed amount stands until then.
  // A keystroke whose product no amount can hold is refused like a stray character. Each field
  // keeps one handler for the screen's life, reading the form as last drawn, so a keystroke
  // redraws the fields it changes and not every control of the form.
  const drawn = useRef({ milkData, fat, rates });
  useLayoutEffect(() => {
    drawn.current = { milkData, fat, rates };
  });
  const changeField = useCallback((field: MilkTextField, text: string) => {
    const { milkData: form, fat: rate, rates: modes } = drawn.current;
    const accepted = acceptMilkText(text);
    if (accepted === null || form[field] === accepted) return;
    const next = { ...form, [field]: accepted };
    const amount =
      field === 'amount' ? null : filledAmount(next.milk, next.fet, rate, modes, next.snf);
    if (amount === AMOUNT_TOO_LARGE) {
      errorToast({ message: TOO_LARGE_TO_FILL });
      return;
    }
    const updated = amount === null ? next : { ...next, amount };
    drawn.current = { ...drawn.current, milkData: updated };
    setMilkData(updated);
  }, []);
  const onMilk = useCallback((text: string) => changeField('milk', text), [changeField]);
  const onFet = useCallback((text: string) => changeField('fet', text), [changeField]);
  const onAmount = useCallback((text: string) => changeField('amount', text), [changeField]);
  const onSnf = useCallback((text: string) => changeField('snf', text), [changeField]);
  const setMilkDetails = useCallback(
    (field: MilkTextField) => ({ milk: onMilk, fet: onFet, amount: onAmount, snf: onSnf })[field],
    [onMilk, onFet, onAmount, onSnf],
  );

  // A new rate or way of paying, or switching it on, refills the amount at once (adjusted
  // while drawing); an amount it cannot fill is emptied rather than left over from before.
  const rateKey = `${fat.isApplying} ${rateSet.mode} ${fat.rate} ${rateSet.litre} ${rateSet.fat} ${rateSet.snf}`;
  const [seenRate, setSeenRate] = useState(rateKey);
  if (seenRate !== rateKey) {
    setSeenRate(rateKey);
    const amount = filledAmount(milkData.milk, milkData.fet, fat, rates, milkData.snf);
    if (amount !== null)
      setMilkData((form) => ({ ...form, amount: amount === AMOUNT_TOO_LARGE ? '' : amount }));
  }

  const setPeriod = useCallback((period: Period) => setMilkData((f) => ({ ...f, period })), []);

  // A reminder opens the form on its milking (adjusted while drawing); an address typed in a
  // browser may ask for anything.
  const asked = useRoute<RouteProp<RootStackParamList, 'AddMilkScreen'>>().params?.period;
  const askedPeriod = asked === 'DAY' || asked === 'NIGHT' ? asked : undefined;
  const [seenAskedPeriod, setSeenAskedPeriod] = useState<Period | undefined>(undefined);
  if (askedPeriod !== seenAskedPeriod) {
    setSeenAskedPeriod(askedPeriod);
    if (askedPeriod) setMilkData((f) => ({ ...f, period: askedPeriod }));
  }
  const setType = useCallback((type: MilkType) => setMilkData((f) => ({ ...f, type })), []);
  const handleOpenCalendar = useCallback(() => setIsCalendarOpen(true), []);
  const handleCloseCalendar = useCallback(() => setIsCalendarOpen(false), []);
  const setMilkDate = useCallback((date: BasicDate) => {
    setMilkData((form) => ({ ...form, date }));
    setIsCalendarOpen(false);
  }, []);

  const handleSubmit = useCallback(async () => {
    if (isDisabled) return;
    const { snf: snfText, ...sixFields } = milkData;
    void logEvent('ADD_MILK_CLICK', showsSnf ? { ...sixFields, snf: snfText } : sixFields);

    let litres: number;
    let amount: number;
    let fatReading: number;
    let snf: number | undefined;
    try {
      litres = parseNumber(milkData.milk);
      amount = parseNumber(milkData.amount);
      fatReading = parseNumber(milkData.fet);
      snf = showsSnf ? parseNumber(snfText) : undefined;
    } catch (error) {
      errorToast({ message: 'Please Enter Valid Data.' });
      logError({ error, trackError: true, type: 'ERROR_MILK_DATA_CAST' });
      return;
    }
    if (!holdsHundredths(amount)) {
      errorToast({ message: TOO_LARGE_TO_SAVE });
      logError({
        error: new RangeError(`Amount ${milkData.amount} is beyond what is held to the paisa`),
        trackError: true,
        type: 'ERROR_MILK_DATA_CAST',
      });
      return;
    }
    const bounds = milkBoundsMessage(litres, fatReading, amount, snf);
    if (bounds) {
      errorToast({ message: bounds });
      return;
    }
    if (isAfterToday(milkData.date)) {
      errorToast({ message: FUTURE_DATE });
      return;
    }

    const type = milkData.type ?? 'BUFFALO';
    const key = entryKey(milkData.date, milkData.period, type);
    const questions = [
      ...(isHighFat(fatReading) ? [highFat(fatReading)] : []),
      // The default milking is fixed at start: an evening's milk can land on the morning's key.
      ...(holdsKey(milkRecord, key) ? [REPLACE] : []),
    ];
    if (!(await ask(questions))) return;
    const entry: MilkEntry = {
      amount,
      milk: litres,
      fet: fatReading,
      day: milkData.period,
      datetime: new Date().toISOString(),
      date: dateNumberOf(milkData.date),
      type,
      // Only the fat and SNF mode writes it: earlier readers never see the field.
      ...(snf === undefined ? {} : { snf }),
    };

    startLoading();
    const write = saveMilkEntry(uid, key, entry, { milk: milkRecord, status });
    releaseWhenQueued(write, stopLoading);
    try {
      await write;
    } catch (error) {
      stopLoading();
      if (error instanceof MarksAtRisk) {
        errorToast({ message: MARKS_AT_RISK_ON_SAVE });
        return;
      }
      errorToast({ message: 'Please Enter Valid Data.' });
      logError({ error, trackError: true, type: 'ERROR_FAILED_TO_PUSH_FIREBASE' });
      return;
    }
    // Released while queued, the form may hold a new entry by now: only the saved one is cleared.
    setMilkData((form) => (form === milkData ? defaultMilkForm() : form));
    stopLoading();
    successToast({ message: 'Milk added successfully.' });
    // Only litres × fat × rate can be run backwards from an amount to its rate.
    if (derivesFirstRate(rateSet.mode))
      handleSetFatRate({ rate: derivedRate(amount, fatReading, litres) }).catch(() => {});
    void logEvent('ADD_MILK', {
      amount: shortestText(amount),
      milk: shortestText(litres),
      fet: shortestText(fatReading),
      day: entry.day,
      datetime: entry.datetime,
      type,
      date: String(entry.date),
      ...(snf === undefined ? {} : { snf: shortestText(snf) }),
    });
  }, [
    isDisabled,
    milkData,
    uid,
    milkRecord,
    status,
    ask,
    startLoading,
    stopLoading,
    handleSetFatRate,
    showsSnf,
    rateSet.mode,
  ]);

  return {
    isLoading,
    milkData,
    showsSnf,
    isDisabled,
    isCalendarOpen,
    setMilkDetails,
    setPeriod,
    setType,
    handleOpenCalendar,
    handleCloseCalendar,
    setMilkDate,
    handleSubmit,
    question,
    onQuestionYes: onYes,
    onQuestionCancel: onCancel,
  };
}
