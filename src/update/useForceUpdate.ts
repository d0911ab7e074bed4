import { useEffect } from 'react';

import { useAppNavigation } from '../navigation/navigation';
import { SCREENS } from '../navigation/screens';
import { getDatabase } from '../cloud';
import { checkRecord } from '../cloud/reads';
import { forceUpdateSchema } from '../cloud/records';
import { PATHS } from '../cloud/paths';
import { errorToast } from '../components/toast/toast';
import { logError } from '../telemetry';
import { checkUpdate } from './checkUpdate';

/** Reads the required version once and replaces the screen when this one is too old. */
export function useForceUpdate(): void {
  const navigation = useAppNavigation();
  useEffect(() => {
    Promise.resolve()
      .then(() => getDatabase().ref(PATHS.forceUpdate()).once('value'))
      .then((snapshot) => {
        // The login screen may have taken the home screen's place by now: the update
        // screen is left alone in the stack either way.
        const required = checkRecord(forceUpdateSchema, snapshot.val(), PATHS.forceUpdate());
        if (checkUpdate(required)) {
          navigation.reset(SCREENS.FORCE_UPDATE_SCREEN);
        }
      })
      .catch((error) => {
        errorToast({
          message: 'Something went wrong, please try again later. [FORCE_UPDATE_FAILED]',
        });
        logError({ error, trackError: true, type: 'ERROR_FAILED_TO_PULL_FIREBASE' });
      });
    // Once per home screen; the navigator does not change during its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
