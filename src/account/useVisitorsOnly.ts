import { useEffect } from 'react';

import { useAppNavigation } from '../app/navigation';
import { SCREENS } from '../app/screens';
import { getAuth } from '../cloud';

/**
 * The login and code screens are for visitors. Opened while someone is signed in, which
 * only a browser's history or address bar can do, they give way to the home screen.
 */
export function useVisitorsOnly(): void {
  const navigation = useAppNavigation();
  useEffect(() => {
    if (getAuth().currentUser) navigation.reset(SCREENS.HOME_SCREEN);
    // Only as the screen opens: a sign-in completing on it leaves by its own reset.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
