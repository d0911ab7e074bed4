/*
 * Deletes the database entry found under the purchase's date, then closes the dialog and reports
 * the outcome.
 */
import { getDatabase } from '../cloud';
import { PATHS, feedKey } from '../cloud/paths';
import { errorToast, successToast, useLoading } from '../components';
import { selectUid, useAppSelector } from '../store';
import type { KhalRow } from '../store';
import { logError, logEvent } from '../telemetry';
import { logKhalData } from './logKhalData';

/** Removes one purchase behind the loading overlay; a refusal keeps the dialog open. */
export function useDeleteKhalModal(khal: KhalRow, closeModal: () => void) {
  const uid = useAppSelector(selectUid);
  const { isLoading, startLoading, stopLoading } = useLoading();

  const onDelete = async () => {
    startLoading();
    try {
      await getDatabase()
        .ref(PATHS.khalEntry(uid, feedKey(khal.date)))
        .remove();
    } catch (error) {
      // The overlay has to come down on this path too, or it would cover the dialog left open for
      // another try.
      stopLoading();
      logError({ error, trackError: true, type: 'ERROR_FAILED_TO_PUSH_FIREBASE' });
      errorToast({ message: 'Failed to delete this record please try again in some time.' });
      return;
    }
    // Reached only once the removal has resolved, so a refused one is neither logged as a delete
    // nor announced as done.
    stopLoading();
    closeModal();
    void logEvent('DELETE_KHAL', logKhalData(khal));
    successToast({ message: 'Delete record successfully.' });
  };

  return { isLoading, onDelete };
}
