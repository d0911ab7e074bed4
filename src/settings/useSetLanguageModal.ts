import { useState } from 'react';

import { getDatabase } from '../cloud';
import { PATHS } from '../cloud/paths';
import { useLoading } from '../components/Loading/useLoading';
import { errorToast, successToast } from '../components/toast/toast';
import { useUserRecord } from '../account/useUserRecord';
import { setLanguageAction, useAppDispatch } from '../store';
import { logError, logEvent } from '../telemetry';

const FAILURE_MESSAGE = 'Something went wrong, please try again later.';

export function useSetLanguageModal(closeModal: () => void) {
  const dispatch = useAppDispatch();
  const {
    user: { uid, language },
    isLoaded,
  } = useUserRecord();
  const storedLanguage = language || 'en';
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
    onLanguageChange: setPickedId,
    isDisabled,
    isLoading,
    onYesClick,
  };
}
