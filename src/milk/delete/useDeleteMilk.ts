import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { useLoading } from '../../components/Loading/useLoading';
import { errorToast, successToast } from '../../components/toast/toast';
import type { RootState } from '../../store';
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
  const store = useStore<RootState>();
  const { isLoading, startLoading, stopLoading } = useLoading();

  const handleDelete = useCallback(async () => {
    const { user, milkRecord, statusRecord } = store.getState();
    startLoading();
    try {
      await deleteMilkEntry(user.uid, key, { milk: milkRecord, status: statusRecord.status });
    } catch (error) {
      stopLoading();
      if (error instanceof MarksAtRisk) {
        errorToast({ message: MARKS_AT_RISK_ON_DELETE });
        return;
      }
      errorToast({ message: 'Failed to delete this record please try again in some time.' });
      logError({ error, trackError: true, type: 'ERROR_FAILED_TO_PUSH_FIREBASE' });
      return;
    }
    stopLoading();
    closeModal();
    void logEvent('DELETE_MILK', eventData);
    successToast({ message: 'Delete record successfully.' });
  }, [store, key, eventData, startLoading, stopLoading, closeModal]);

  return { isLoading, handleDelete };
}
