import { useState } from 'react';

import { getDatabase } from '../cloud';
import { PATHS } from '../cloud/paths';
import { useLoading } from '../components/Loading/useLoading';
import { errorToast, successToast } from '../components/toast/toast';
import { setLanguageAction, useAppDispatch, useUserStore } from '../store';
import { logError, logEvent } from '../telemetry';

const FAILURE_MESSAGE = 'Something went wrong, please try again later.';

export function useSetLanguageModal(closeModal: () => void) {
  const dispatch = useAppDispatch();
  const { uid, language } = useUserStore();
  const storedLanguage = language || 'en';
  // Taken once: the dialog lives hidden as long as the settings screen, and keeps the mark.
  const [selectedId, setSelectedId] = useState(storedLanguage);
  const { isLoading, startLoading, stopLoading } = useLoading();

  const onYesClick = () => {
    const selection = selectedId;
    if (!uid) {
      // Without a user the write would land beside the user records.
      errorToast({ message: FAILURE_MESSAGE });
      logError({ error: new Error('No signed-in user'), trackError: true, type: 'ERROR_GENERAL' });
      return;
    }
    startLoading();
    getDatabase()
      .ref(PATHS.user(uid))
      .update({ language: selection })
      .then(
        () => {
          void logEvent('LANGUAGE_CHANGE', { selectedLanguage: selection });
          successToast({ message: 'Language updated successfully.' });
          dispatch(setLanguageAction(selection));
          closeModal();
          stopLoading();
        },
        (error: unknown) => {
          errorToast({ message: FAILURE_MESSAGE });
          logError({ error, trackError: true, type: 'ERROR_FAILED_TO_PUSH_FIREBASE' });
          stopLoading();
        },
      );
  };

  return {
    selectedId,
    onLanguageChange: setSelectedId,
    isDisabled: selectedId === storedLanguage,
    isLoading,
    onYesClick,
  };
}
