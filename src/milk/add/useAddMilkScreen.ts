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
  isFormIncomplete,
  isHighFat,
  milkBoundsMessage,
  type MilkTextField,
} from './milkForm';
import { createMilkFormStore, useMilkForm } from './milkFormStore';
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
  // A reminder opens the form on its milking; an address typed in a browser may ask for anything.
  const asked = useRoute<RouteProp<RootStackParamList, 'AddMilkScreen'>>().params?.period;
  const askedPeriod = asked === 'DAY' || asked === 'NIGHT' ? asked : undefined;
  const [form] = useState(() =>
    createMilkFormStore({ ...defaultMilkForm(), ...(askedPeriod ? { period: askedPeriod } : {}) }),
  );
  const date = useMilkForm(form, (data) => data.date);
  const period = useMilkForm(form, (data) => data.period);
  const milkType = useMilkForm(form, (data) => data.type);
  const [isCalendarOpen, setIsCalendarOpen] = useState(false);

  // Until the record is in, its uid and first-rate mark are defaults a save must not use;
  // until the book is in, nobody can tell whether the save would replace an entry.
  const isIncomplete = useMilkForm(form, (data) => isFormIncomplete(data, showsSnf));
  const isDisabled = !isLoaded || !isBookLoaded || isIncomplete;

  // The amount follows litres and fat while the rate applies; a typed amount stands until then.
  // A keystroke whose product no amount can hold is refused like a stray character. Each field
  // keeps one handler for the screen's life and the texts live in the form's own store, so a
  // keystroke redraws the fields it changes and not the screen.
  const rate = useRef({ fat, rates });
  useLayoutEffect(() => {
    rate.current = { fat, rates };
  });
  const changeField = useCallback(
    (field: MilkTextField, text: string) => {
      const current = form.get();
      const accepted = acceptMilkText(text);
      if (accepted === null || current[field] === accepted) return;
      const next = { ...current, [field]: accepted };
      const amount =
        field === 'amount'
          ? null
          : filledAmount(next.milk, next.fet, rate.current.fat, rate.current.rates, next.snf);
      if (amount === AMOUNT_TOO_LARGE) {
        errorToast({ message: TOO_LARGE_TO_FILL });
        return;
      }
      form.set(amount === null ? next : { ...next, amount });
    },
    [form],
  );
  const onMilk = useCallback((text: string) => changeField('milk', text), [changeField]);
  const onFet = useCallback((text: string) => changeField('fet', text), [changeField]);
  const onAmount = useCallback((text: string) => changeField('amount', text), [changeField]);
  const onSnf = useCallback((text: string) => changeField('snf', text), [changeField]);
  const setMilkDetails = useCallback(
    (field: MilkTextField) => ({ milk: onMilk, fet: onFet, amount: onAmount, snf: onSnf })[field],
    [onMilk, onFet, onAmount, onSnf],
  );

  // A new rate or way of paying, or switching it on, refills the amount before the screen is
  // painted; an amount it cannot fill is emptied rather than left over from before.
  const rateKey = `${fat.isApplying} ${rateSet.mode} ${fat.rate} ${rateSet.litre} ${rateSet.fat} ${rateSet.snf}`;
  const seenRate = useRef(rateKey);
  useLayoutEffect(() => {
    if (seenRate.current === rateKey) return;
    seenRate.current = rateKey;
    const current = form.get();
    const amount = filledAmount(current.milk, current.fet, fat, rates, current.snf);
    if (amount !== null)
      form.set({ ...current, amount: amount === AMOUNT_TOO_LARGE ? '' : amount });
  }, [rateKey, form, fat, rates]);

  // A reminder opened again while the form shows moves it to the new milking.
  const seenAskedPeriod = useRef(askedPeriod);
  useLayoutEffect(() => {
    if (seenAskedPeriod.current === askedPeriod) return;
    seenAskedPeriod.current = askedPeriod;
    if (askedPeriod) form.set((data) => ({ ...data, period: askedPeriod }));
  }, [askedPeriod, form]);

  const setPeriod = useCallback(
    (chosen: Period) => form.set((data) => ({ ...data, period: chosen })),
    [form],
  );
  const setType = useCallback(
    (chosen: MilkType) => form.set((data) => ({ ...data, type: chosen })),
    [form],
  );
  const handleOpenCalendar = useCallback(() => setIsCalendarOpen(true), []);
  const handleCloseCalendar = useCallback(() => setIsCalendarOpen(false), []);
  const setMilkDate = useCallback(
    (chosen: BasicDate) => {
      form.set((data) => ({ ...data, date: chosen }));
      setIsCalendarOpen(false);
    },
    [form],
  );

  const handleSubmit = useCallback(async () => {
    if (isDisabled) return;
    const milkData = form.get();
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
    form.set((data) => (data === milkData ? defaultMilkForm() : data));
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
    form,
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
    form,
    date,
    period,
    type: milkType,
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
