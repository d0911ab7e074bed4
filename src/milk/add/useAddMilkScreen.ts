import { useCallback, useState } from 'react';

import { dateNumberOf, entryKey } from '../../cloud/paths';
import type { MilkEntry, MilkType, Period } from '../../cloud/records';
import { errorToast, successToast } from '../../components/toast/toast';
import { useLoading } from '../../components/Loading/useLoading';
import { useMilkRecordStore, useStatusRecordStore, useUserStore } from '../../store';
import { logError, logEvent } from '../../telemetry';
import type { BasicDate } from '../../utils/date';
import { parseNumber, shortestText } from '../../utils/number';
import { saveMilkEntry } from '../saveMilkEntry';
import {
  acceptMilkText,
  defaultMilkForm,
  derivedRate,
  filledAmount,
  type MilkFormData,
  type MilkTextField,
} from './milkForm';
import { useFatRateFirstTime } from './useFatRateFirstTime';

export function useAddMilkScreen() {
  const { uid, fat } = useUserStore();
  const { parentList, childList } = useMilkRecordStore();
  const { status } = useStatusRecordStore();
  const { handleSetFatRate } = useFatRateFirstTime();
  const { isLoading, startLoading, stopLoading } = useLoading();
  const [milkData, setMilkData] = useState<MilkFormData>(defaultMilkForm);
  const [isCalendarOpen, setIsCalendarOpen] = useState(false);

  const isDisabled = milkData.milk === '' || milkData.fet === '' || milkData.amount === '';

  // The amount follows litres and fat while the rate applies; a typed amount stands until then.
  const setMilkDetails = useCallback(
    (field: MilkTextField) => (text: string) => {
      const accepted = acceptMilkText(text);
      if (accepted === null) return;
      setMilkData((form) => {
        if (form[field] === accepted) return form;
        const next = { ...form, [field]: accepted };
        const amount = field === 'amount' ? null : filledAmount(next.milk, next.fet, fat);
        return amount === null ? next : { ...next, amount };
      });
    },
    [fat],
  );

  // A new rate, or switching it on, refills the amount at once (adjusted while drawing).
  const [seenRate, setSeenRate] = useState({ isApplying: fat.isApplying, rate: fat.rate });
  if (seenRate.isApplying !== fat.isApplying || seenRate.rate !== fat.rate) {
    setSeenRate({ isApplying: fat.isApplying, rate: fat.rate });
    const amount = filledAmount(milkData.milk, milkData.fet, fat);
    if (amount !== null) setMilkData((form) => ({ ...form, amount }));
  }

  const setPeriod = useCallback((period: Period) => setMilkData((f) => ({ ...f, period })), []);
  const setType = useCallback((type: MilkType) => setMilkData((f) => ({ ...f, type })), []);
  const handleOpenCalendar = useCallback(() => setIsCalendarOpen(true), []);
  const handleCloseCalendar = useCallback(() => setIsCalendarOpen(false), []);
  const setMilkDate = useCallback((date: BasicDate) => {
    setMilkData((form) => ({ ...form, date }));
    setIsCalendarOpen(false);
  }, []);

  const handleSubmit = useCallback(async () => {
    if (isDisabled) return;
    void logEvent('ADD_MILK_CLICK', { ...milkData });

    let litres: number;
    let amount: number;
    let fatReading: number;
    try {
      litres = parseNumber(milkData.milk);
      amount = parseNumber(milkData.amount);
      fatReading = parseNumber(milkData.fet);
    } catch (error) {
      errorToast({ message: 'Please Enter Valid Data.' });
      logError({ error, trackError: true, type: 'ERROR_MILK_DATA_CAST' });
      return;
    }

    const type = milkData.type ?? 'BUFFALO';
    const key = entryKey(milkData.date, milkData.period, type);
    const entry: MilkEntry = {
      amount,
      milk: litres,
      fet: fatReading,
      day: milkData.period,
      datetime: new Date().toISOString(),
      date: dateNumberOf(milkData.date),
      type,
    };

    startLoading();
    try {
      await saveMilkEntry(uid, key, entry, {
        parentList,
        status,
        childCount: (k) => childList[k]?.length ?? 0,
      });
    } catch (error) {
      stopLoading();
      errorToast({ message: 'Please Enter Valid Data.' });
      logError({ error, trackError: true, type: 'ERROR_FAILED_TO_PUSH_FIREBASE' });
      return;
    }
    setMilkData(defaultMilkForm());
    stopLoading();
    successToast({ message: 'Milk added successfully.' });
    handleSetFatRate({ rate: derivedRate(amount, fatReading, litres) }).catch(() => {});
    void logEvent('ADD_MILK', {
      amount: shortestText(amount),
      milk: shortestText(litres),
      fet: shortestText(fatReading),
      day: entry.day,
      datetime: entry.datetime,
      type,
      date: String(entry.date),
    });
  }, [
    isDisabled,
    milkData,
    uid,
    parentList,
    childList,
    status,
    startLoading,
    stopLoading,
    handleSetFatRate,
  ]);

  return {
    isLoading,
    milkData,
    isDisabled,
    isCalendarOpen,
    setMilkDetails,
    setPeriod,
    setType,
    handleOpenCalendar,
    handleCloseCalendar,
    setMilkDate,
    handleSubmit,
  };
}
