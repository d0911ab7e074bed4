import type { AppNavigation } from '../app/navigation';
import { SCREENS } from '../app/screens';
import { successToast } from '../components/toast/toast';

/** A user who has just signed in goes to a fresh home screen. */
export function welcome(navigation: AppNavigation): void {
  successToast({ message: 'Login Success!' });
  // Neither the code nor the login screen can be returned to.
  navigation.reset(SCREENS.HOME_SCREEN);
}
