import { useState } from 'react';

import { getDatabase } from '../cloud';
import { PATHS } from '../cloud/paths';
import { useLoading } from '../components/Loading/useLoading';
import { errorToast, successToast } from '../components/toast/toast';
import { setProfileAction, useAppDispatch, type ProfileFields } from '../store';
import { logError, logEvent } from '../telemetry';
import { isAfterToday } from '../utils/date';
import { useUserRecord } from './useUserRecord';

const FAILURE_MESSAGE = 'Profile not updated, please try again.';
const NOTHING: ProfileFields = { dob: '', user_name: '', user_village: '' };

export function useProfileScreen() {
  const dispatch = useAppDispatch();
  const { user, isLoaded, isFetching } = useUserRecord();
  // Only what the user changed is held here; the other fields show the record as it stands,
  // so a record that arrives after the screen opened still fills them, and a later change
  // of the slice never overwrites what is being typed.
  const [changed, setChanged] = useState<Partial<ProfileFields>>({});
  const [isCalendarVisible, setCalendarVisible] = useState(false);
  const { isLoading, startLoading, stopLoading } = useLoading();

  const stored: ProfileFields = isLoaded
    ? { dob: user.dob, user_name: user.user_name, user_village: user.user_village }
    : NOTHING;
  const edit: ProfileFields = { ...stored, ...changed };
  const isUnchanged =
    edit.dob === stored.dob &&
    edit.user_name === stored.user_name &&
    edit.user_village === stored.user_village;
  const change = (fields: Partial<ProfileFields>) => setChanged((c) => ({ ...c, ...fields }));

  const onSave = () => {
    // Before the record is in the store the fields hold nothing of his to write.
    if (!isLoaded || isUnchanged) return;
    // A birth date stored before this check stands until it is changed.
    if (edit.dob !== stored.dob && isAfterToday(edit.dob)) {
      errorToast({ message: 'The date of birth cannot be after today.' });
      return;
    }
    const profile = { ...edit };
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
    mobileNumber: isLoaded ? user.mobile_number : '',
    edit,
    isLoaded,
    setName: (user_name: string) => change({ user_name }),
    setVillage: (user_village: string) => change({ user_village }),
    isCalendarVisible,
    openCalendar: () => setCalendarVisible(isLoaded),
    closeCalendar: () => setCalendarVisible(false),
    onDateSave: (dob: string) => {
      change({ dob });
      setCalendarVisible(false);
    },
    isSaveDisabled: !isLoaded || isUnchanged,
    isLoading: isLoading || isFetching,
    onSave,
  };
}
