import type { AppNavigation } from '../navigation/navigation';
import { SCREENS } from '../navigation/screens';
import { getAuth, getDatabase } from '../cloud';
import { PATHS } from '../cloud/paths';
import { errorToast, successToast } from '../components/toast/toast';
import type { AppDispatch } from '../store';
import { logError } from '../telemetry';
import { clearSignedInData } from './clearSignedInData';
import type { BusySetter } from './shareApp';

/** The hosted sign-in service refuses to delete an account signed in longer ago than this. */
export const RECENT_SIGN_IN_MS = 5 * 60 * 1000;

const RE_LOGIN_MESSAGE =
  'Please re-login to delete your account, since you have not recently logged in.';

export function isRecentSignIn(signInTime: string | null, now: number = Date.now()): boolean {
  if (!signInTime) return false;
  const at = Date.parse(signInTime);
  return !Number.isNaN(at) && now - at <= RECENT_SIGN_IN_MS;
}

async function signedInRecently(user: { getSignInTime(): Promise<string | null> }) {
  try {
    return isRecentSignIn(await user.getSignInTime());
  } catch {
    return false;
  }
}

export interface DeleteUserAccountOptions {
  setBusy: BusySetter;
  navigation: AppNavigation;
  dispatch: AppDispatch;
  /** Closes the confirmation dialog it was started from. */
  closeModal?: () => void;
}

/**
 * Removes the user's records while his sign-in still allows it, then his sign-in account.
 * Only a recent sign-in may go ahead, since the service would refuse the account deletion
 * after the records were already gone.
 */
export async function deleteUserAccount({
  setBusy,
  navigation,
  dispatch,
  closeModal,
}: DeleteUserAccountOptions): Promise<void> {
  const user = getAuth().currentUser;
  if (!user) return;
  setBusy(true);
  try {
    if (!(await signedInRecently(user))) {
      logError({
        error: new Error('The sign-in is not recent'),
        trackError: true,
        type: 'ERROR_DELETE_ACCOUNT',
      });
      errorToast({ message: RE_LOGIN_MESSAGE });
      closeModal?.();
      return;
    }

    try {
      // One update from the root: all of them go, or none does.
      await getDatabase()
        .ref()
        .update({
          [PATHS.user(user.uid)]: null,
          [PATHS.status(user.uid)]: null,
          [PATHS.khal(user.uid)]: null,
          [PATHS.milk(user.uid)]: null,
          [PATHS.received(user.uid)]: null,
        });
    } catch (error) {
      logError({ error, trackError: true, type: 'ERROR_DELETE_ACCOUNT' });
      errorToast({ message: 'Account not deleted, please try again.' });
      return;
    }

    try {
      await user.delete();
    } catch (error) {
      logError({ error, trackError: true, type: 'ERROR_DELETE_ACCOUNT' });
      errorToast({ message: RE_LOGIN_MESSAGE });
      closeModal?.();
      return;
    }

    clearSignedInData(dispatch);
    navigation.reset(SCREENS.LOGIN_SCREEN);
    successToast({ message: 'Account deleted successfully.' });
  } finally {
    setBusy(false);
  }
}
