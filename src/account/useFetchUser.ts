import { useEffect } from 'react';

import { useAppNavigation } from '../navigation/navigation';
import { SCREENS } from '../navigation/screens';
import { getAuth, getDatabase } from '../cloud';
import { PATHS } from '../cloud/paths';
import { checkRecord } from '../cloud/reads';
import { storedUserSchema } from '../cloud/records';
import { errorToast } from '../components/toast/toast';
import { setUserData, setUserHydrationAction, useAppDispatch } from '../store';
import { logError, logEvent, setUserAttributeToAnalytics } from '../telemetry';
import { createDefaultUser } from './createDefaultUser';
import { logUserData } from './logUserData';

/**
 * The gate of every start and sign-in: sends a visitor to the login screen, or loads the
 * signed-in user's record (creating it the first time) into the store.
 */
export function useFetchUser(): void {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();

  useEffect(() => {
    const user = getAuth().currentUser;
    if (!user) {
      navigation.replace(SCREENS.LOGIN_SCREEN);
      return;
    }
    const { uid } = user;
    dispatch(setUserHydrationAction(true));
    const node = () => getDatabase().ref(PATHS.user(uid));

    Promise.resolve()
      .then(() => node().once('value'))
      .then((snapshot) => {
        const value = snapshot.val();
        let record;
        if (value === null || value === undefined) {
          record = createDefaultUser({ mobileNumber: user.phoneNumber ?? '', uid });
          void logEvent('NEW_USER_CREATED', logUserData(record));
          // The store gets the record at once; the write is not waited for.
          node()
            .set(record)
            .catch((error) => {
              errorToast({ message: 'Something went wrong [error in setting up user data]' });
              logError({ error, trackError: true, type: 'ERROR_FAILED_TO_PUSH_FIREBASE' });
            });
        } else {
          // A record that does not fit fails the read: nothing is written over it.
          record = checkRecord(storedUserSchema, value, PATHS.user(uid));
        }
        // A record without rates must not keep the ones of whoever was signed in before.
        const payload = { rates: undefined, ...record, uid };
        void setUserAttributeToAnalytics(payload);
        dispatch(setUserData(payload));
      })
      .catch((error) => {
        errorToast({ message: 'Something went wrong [error in fetching user data]' });
        logError({ error, trackError: true, type: 'ERROR_FAILED_TO_PULL_FIREBASE' });
      })
      .finally(() => dispatch(setUserHydrationAction(false)));
    // Once per home screen: the navigator and the dispatcher do not change during its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
