/*
 * Deletes one entry and reports how it went. The loading state spans the write; success closes the
 * dialog, logs the event and shows a toast, while failure shows a toast and leaves the dialog open
 * for another try.
 */
import { useCallback } from 'react';

import { useLoading } from '../../components/Loading/useLoading';
import { errorToast, successToast } from '../../components/toast/toast';
import { selectMilkRecord, selectStatusRecord, selectUid, useStoreReader } from '../../store';
import { logError, logEvent } from '../../telemetry';
import { MarksAtRisk } from '../../book/periodChanges';
import { deleteMilkEntry } from '../saveMilkEntry';
import { MARKS_AT_RISK_ON_DELETE } from './messages';

/**
 * Removes the entry under `key`, readable or not; `eventData` describes it in the event.
 * The book and the marks are read when pressed, as the ranks stand then.
 */
export function useDeleteMilk(
  key: string,
  eventData: Record<string, string>,
  closeModal: () => void,
) {
  const read = useStoreReader();
  const { isLoading, startLoading, stopLoading } = useLoading();

  const handleDelete = useCallback(async () => {
    const uid = read(selectUid);
    const milk = read(selectMilkRecord);
    const { status } = read(selectStatusRecord);
    startLoading();
    try {
      // The marks go along with the book because losing a period's last entry shifts the ranks of
      // the newer periods.
      await deleteMilkEntry(uid, key, { milk, status });
    } catch (error) {
      stopLoading();
      // This refusal protects the paid marks and has its own message, so it is not logged as a
      // failed write.
      if (error instanceof MarksAtRisk) {
        errorToast({ message: MARKS_AT_RISK_ON_DELETE });
        return;
      }
      errorToast({ message: 'Failed to delete this record please try again in some time.' });
      logError({ error, trackError: true, type: 'ERROR_FAILED_TO_PUSH_FIREBASE' });
      return;
    }
    // Reached only when the removal went through, so the event never counts a failed one.
    stopLoading();
    closeModal();
    void logEvent('DELETE_MILK', eventData);
    successToast({ message: 'Delete record successfully.' });
  }, [read, key, eventData, startLoading, stopLoading, closeModal]);

  return { isLoading, handleDelete };
}
