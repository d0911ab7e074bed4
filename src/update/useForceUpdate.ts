import { useEffect } from 'react';

import { useAppNavigation, type AppNavigation } from '../navigation/navigation';
import { SCREENS } from '../navigation/screens';
import { getDatabase } from '../cloud';
import { checkRecord } from '../cloud/reads';
import { forceUpdateSchema } from '../cloud/records';
import { followNode } from '../cloud/followNode';
import { PATHS } from '../cloud/paths';
import { errorToast } from '../components/toast/toast';
import { logError } from '../telemetry';
import { checkUpdate } from './checkUpdate';

/** Replaces whatever is shown by the forced-update screen, once, when a value requires it. */
function replacerFor(navigation: AppNavigation) {
  let replaced = false;
  return (value: unknown) => {
    const required = checkRecord(forceUpdateSchema, value, PATHS.forceUpdate());
    if (!replaced && checkUpdate(required)) {
      replaced = true;
      // The login screen may have taken the home screen's place by now: the update
      // screen is left alone in the stack either way.
      navigation.reset(SCREENS.FORCE_UPDATE_SCREEN);
    }
  };
}

/** The first read of the required version; it reports a fault. */
function readRequiredVersion(replaceIfRequired: (value: unknown) => void): void {
  Promise.resolve()
    .then(() => getDatabase().ref(PATHS.forceUpdate()).once('value'))
    .then((snapshot) => replaceIfRequired(snapshot.val()))
    .catch((error) => {
      errorToast({
        message: 'Something went wrong, please try again later. [FORCE_UPDATE_FAILED]',
      });
      logError({ error, trackError: true, type: 'ERROR_FAILED_TO_PULL_FIREBASE' });
    });
}

/** One read of the required version, for a screen that is gone by the time it answers. */
export function checkRequiredVersion(navigation: AppNavigation): void {
  readRequiredVersion(replacerFor(navigation));
}

/**
 * Reads the required version and replaces the screen when this one is too old; a version
 * raised while the screen is up replaces it too.
 */
export function useForceUpdate(): void {
  const navigation = useAppNavigation();
  useEffect(() => {
    const replaceIfRequired = replacerFor(navigation);
    // Later values only ever raise the requirement; a fault is reported by the first read.
    const stop = followNode(PATHS.forceUpdate(), (value) => {
      try {
        replaceIfRequired(value);
      } catch {
        // Reported by the first read.
      }
    });
    readRequiredVersion(replaceIfRequired);
    return stop;
    // Once per home screen; the navigator does not change during its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
