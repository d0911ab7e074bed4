import { useCallback, useState } from 'react';

import { useUserRecord } from '../account';
import { getDatabase } from '../cloud';
import { PATHS, feedKey, khalDateOf } from '../cloud/paths';
import type { KhalEntry } from '../cloud/records';
import { errorToast, successToast } from '../components';
import { useQuestions } from '../components/QuestionDialog/useQuestions';
import { useKhalRecordStore, useRecordsLoaded } from '../store';
import { releaseWhenQueued } from '../components/offline/releaseWhenQueued';
import { logError, logEvent } from '../telemetry';
import { isAfterToday, type BasicDate } from '../utils/date';
import { getInitialKhalForm, isDigitText, khalBoundsMessage, type KhalForm } from './khalForm';
import { logKhalData } from './logKhalData';

const NOT_ADDED = 'Khal Data not added! please try again!';
const REPLACE = {
  title: 'Replacing Khal Record',
  message: 'A feed purchase for this date already exists. Replace it?',
};

/** The feed dialog's form, its date picker and its save. */
export function useAddKhalModal(closeModal: () => void) {
  // Before the signed-in user's record is in the store there is no subtree to write into.
  const {
    user: { uid },
    isLoaded,
  } = useUserRecord();
  const { khalData } = useKhalRecordStore();
  const isBookLoaded = useRecordsLoaded('khal');
  const { question, ask, onYes: onQuestionYes, onCancel: onQuestionCancel } = useQuestions();
  const [form, setForm] = useState<KhalForm>(getInitialKhalForm);
  const [isCalendarVisible, setCalendarVisible] = useState(false);

  const onChangeDigits = useCallback(
    (field: 'price' | 'bori') => (text: string) => {
      if (isDigitText(text)) setForm((f) => ({ ...f, [field]: text }));
    },
    [],
  );

  const openCalendar = useCallback(() => setCalendarVisible(true), []);
  const closeCalendar = useCallback(() => setCalendarVisible(false), []);
  const onSaveDate = useCallback((date: BasicDate) => {
    setForm((f) => ({ ...f, date }));
    setCalendarVisible(false);
  }, []);

  const onYes = async () => {
    const bori = Number(form.bori);
    const price = Number(form.price);
    const bounds = khalBoundsMessage(price, bori);
    if (bounds) {
      errorToast({ message: bounds });
      return;
    }
    if (isAfterToday(form.date)) {
      errorToast({ message: 'The date cannot be after today.' });
      return;
    }
    // One purchase per day: a second one replaces the first, once the farmer says so.
    if (khalData.some((row) => row.date === form.date) && !(await ask([REPLACE]))) return;
    const record: KhalEntry = { bori, price, description: '', date: khalDateOf(form.date) };
    const write = getDatabase()
      .ref(PATHS.khalEntry(uid, feedKey(form.date)))
      .set(record);
    // The dialog has no overlay: it is the dialog that waits, and closes while the write is queued.
    releaseWhenQueued(write, closeModal);
    try {
      await write;
    } catch (error) {
      logError({ error, trackError: true, type: 'ERROR_FAILED_TO_PUSH_FIREBASE' });
      errorToast({ message: NOT_ADDED });
      closeModal();
      return;
    }
    successToast({ message: 'Khal Data Added!' });
    closeModal();
    setForm((current) => (current === form ? getInitialKhalForm() : current));
    void logEvent('KHAL_DATA_ADDED', logKhalData(record));
  };

  return {
    form,
    // Until the purchases are in, nobody can tell whether this one replaces another.
    isDisabled: !isLoaded || !isBookLoaded || form.price === '' || form.bori === '',
    onChangePrice: onChangeDigits('price'),
    onChangeBori: onChangeDigits('bori'),
    isCalendarVisible,
    openCalendar,
    closeCalendar,
    onSaveDate,
    onYes,
    question,
    onQuestionYes,
    onQuestionCancel,
  };
}
