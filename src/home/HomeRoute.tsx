import { useEffect, type ComponentType } from 'react';

import { useAppNavigation } from '../navigation/navigation';
import { SCREENS } from '../navigation/screens';
import { useTrackPageView } from '../telemetry';
import { afterNextPaint } from '../platform/adapters/afterPaint';
import type { checkRequiredVersion } from '../update';
import { useIsVisitor } from './useIsVisitor';

/** Fetches the forced-update check: in a browser it comes with the screens after the first. */
export type LoadVersionCheck = () => Promise<{
  checkRequiredVersion: typeof checkRequiredVersion;
}>;

/**
 * The home route. A visitor is sent on to the login screen and drawn nothing: a home page for
 * a farmer would only flash, with faces, database reads and script the login screen waits for.
 */
export function homeRoute(Home: ComponentType, loadVersionCheck: LoadVersionCheck): ComponentType {
  function HomeRoute() {
    return useIsVisitor() ? <VisitorHome loadVersionCheck={loadVersionCheck} /> : <Home />;
  }
  return HomeRoute;
}

function VisitorHome({ loadVersionCheck }: { loadVersionCheck: LoadVersionCheck }) {
  useTrackPageView({ eventName: 'HOME_PAGE_VIEW' });
  const navigation = useAppNavigation();
  useEffect(() => {
    navigation.replace(SCREENS.LOGIN_SCREEN);
    // A too old version is shown the update screen all the same, once the login screen is
    // up: nothing is asked of the database before it is.
    afterNextPaint(() => {
      loadVersionCheck().then(
        ({ checkRequiredVersion }) => checkRequiredVersion(navigation),
        // Its script could not come: neither could the database's answer.
        () => {},
      );
    });
    // Once: the screen is gone as soon as the login screen takes its place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}
