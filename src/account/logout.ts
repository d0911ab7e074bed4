/*
 * Ends the session at the sign-in service first, and only then empties the store and resets the
 * navigation.
 */
import type { AppNavigation } from '../navigation/navigation';
import { SCREENS } from '../navigation/screens';
import { getAuth } from '../cloud';
import { errorToast } from '../components/toast/toast';
import type { AppDispatch } from '../store';
import { logError } from '../telemetry';
import { clearSignedInData } from './clearSignedInData';
import type { BusySetter } from './shareApp';

/** Signs out and leaves only the login screen; a refused sign-out changes nothing. */
export async function logout(
  setBusy: BusySetter,
  navigation: AppNavigation,
  dispatch: AppDispatch,
): Promise<void> {
  setBusy(true);
  try {
    await getAuth().signOut();
  } catch (error) {
    errorToast({ message: 'Some error in logged out, please try again.' });
    logError({ error, trackError: true, type: 'ERROR_LOGOUT' });
    // The screen stays usable after a refusal: the user is still signed in and can try again.
    setBusy(false);
    return;
  }
  // Must come after the sign-out, since the store cannot get its records back if that fails.
  clearSignedInData(dispatch);
  navigation.reset(SCREENS.LOGIN_SCREEN);
  setBusy(false);
}
