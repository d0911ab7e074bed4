import { useState } from 'react';

import { getDatabase } from '../cloud';
import { PATHS } from '../cloud/paths';
import { useLoading } from '../components/Loading/useLoading';
import { errorToast, successToast } from '../components/toast/toast';
import { knownLanguage, loadLanguagePack } from '../i18n';
import { appFaces } from '../platform/fonts';
import { setLanguageAction, useAppDispatch, useUserStore } from '../store';
import { logError, logEvent } from '../telemetry';

const FAILURE_MESSAGE = 'Something went wrong, please try again later.';

export function useSetLanguageModal(closeModal: () => void) {
  const dispatch = useAppDispatch();
  const { uid, language } = useUserStore();
  // A code this app does not speak reads as English, here as on every screen.
  const storedLanguage = knownLanguage(language);
  // Taken once: the dialog lives hidden as long as the settings screen, and keeps the mark.
  const [selectedId, setSelectedId] = useState<string>(storedLanguage);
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
    // The texts and the script's faces are fetched before the choice is stored, so a stored
    // language can always be shown and the switch happens at once.
    Promise.all([loadLanguagePack(selection), appFaces.load(selection)]).then(
      () =>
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
          ),
      (error: unknown) => {
        errorToast({ message: FAILURE_MESSAGE });
        logError({ error, trackError: true, type: 'ERROR_GENERAL' });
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
