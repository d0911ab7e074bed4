import { useState } from 'react';

import { getDatabase } from '../cloud';
import { PATHS } from '../cloud/paths';
import { useLoading } from '../components/Loading/useLoading';
import { errorToast, successToast } from '../components/toast/toast';
import { useUserRecord } from '../account';
import { knownLanguage, loadLanguage } from '../i18n';
import { setLanguageAction, useAppDispatch } from '../store';
import { logError, logEvent } from '../telemetry';

const FAILURE_MESSAGE = 'Something went wrong, please try again later.';

export function useSetLanguageModal(closeModal: () => void) {
  const dispatch = useAppDispatch();
  const {
    user: { uid, language },
    isLoaded,
  } = useUserRecord();
  // A code this app does not speak reads as English, here as on every screen.
  const storedLanguage = knownLanguage(language);
  // The stored language is marked until the user presses a row; the dialog lives hidden as
  // long as the settings screen and keeps his mark. Before the record is in, nothing is
  // marked: the slice's language is only a default then.
  const [pickedId, setPickedId] = useState<string | null>(null);
  const selectedId = pickedId ?? (isLoaded ? storedLanguage : '');
  const isDisabled = !isLoaded || selectedId === storedLanguage;
  const { isLoading, startLoading, stopLoading } = useLoading();

  const onYesClick = () => {
    if (isDisabled) return;
    const selection = selectedId;
    startLoading();
    // The language is made ready before the choice is stored, so a stored language can always
    // be shown.
    loadLanguage(selection).then(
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
    onLanguageChange: setPickedId,
    isDisabled,
    isLoading,
    onYesClick,
  };
}
