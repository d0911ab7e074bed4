import { useState } from 'react';

import { getDatabase } from '../cloud';
import { PATHS } from '../cloud/paths';
import { useLoading } from '../components/Loading/useLoading';
import { errorToast, successToast } from '../components/toast/toast';
import { setProfileAction, useAppDispatch, useUserStore, type ProfileFields } from '../store';
import { logError, logEvent } from '../telemetry';

const FAILURE_MESSAGE = 'Profile not updated, please try again.';

export function useProfileScreen() {
  const dispatch = useAppDispatch();
  const user = useUserStore();
  // Copied once: a later change of the slice must not overwrite what is being typed.
  const [edit, setEdit] = useState<ProfileFields>(() => ({
    dob: user.dob,
    user_name: user.user_name,
    user_village: user.user_village,
  }));
  const [isCalendarVisible, setCalendarVisible] = useState(false);
  const { isLoading, startLoading, stopLoading } = useLoading();

  const isUnchanged =
    edit.dob === user.dob &&
    edit.user_name === user.user_name &&
    edit.user_village === user.user_village;

  const onSave = () => {
    const profile = { ...edit };
    if (!user.uid) {
      // Without a user the write would land beside the user records.
      errorToast({ message: FAILURE_MESSAGE });
      logError({ error: new Error('No signed-in user'), trackError: true, type: 'ERROR_GENERAL' });
      return;
    }
    startLoading();
    getDatabase()
      .ref(PATHS.user(user.uid))
      .update({ ...profile })
      .then(
        () => {
          successToast({ message: 'Profile changed successfully.' });
          dispatch(setProfileAction(profile));
          void logEvent('CHANGE_PROFILE', { ...profile });
        },
        (error: unknown) => {
          logError({ error, trackError: true, type: 'ERROR_FAILED_TO_PUSH_FIREBASE' });
          errorToast({ message: FAILURE_MESSAGE });
        },
      )
      .finally(stopLoading);
  };

  return {
    mobileNumber: user.mobile_number,
    edit,
    setName: (user_name: string) => setEdit((e) => ({ ...e, user_name })),
    setVillage: (user_village: string) => setEdit((e) => ({ ...e, user_village })),
    isCalendarVisible,
    openCalendar: () => setCalendarVisible(true),
    closeCalendar: () => setCalendarVisible(false),
    onDateSave: (dob: string) => {
      setEdit((e) => ({ ...e, dob }));
      setCalendarVisible(false);
    },
    isUnchanged,
    isLoading,
    onSave,
  };
}
