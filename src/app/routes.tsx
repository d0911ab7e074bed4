import { useEffect, useState, type ComponentType } from 'react';

import { LoginScreen } from '../account/LoginScreen';
import { OTPScreen } from '../account/OTPScreen';
import { HomeScreen } from '../home/HomeScreen';
import { Loading } from '../components/Loading/Loading';
import { SCREENS, type RouteName } from '../navigation/screens';

const RETRY_MS = 2000;

/**
 * In a browser the first screens (home, and login and code for a visitor) come with the
 * app's script; every other screen is a piece of its own, fetched ahead of time once the app
 * is up (`preloadScreens`) or when it is first shown. So the first screen waits for less
 * script: the calendar, the chart and the settings are not in its way.
 */
function shownLater(load: () => Promise<ComponentType>) {
  let loaded: ComponentType | null = null;
  const fetch = () =>
    load().then((screen) => {
      loaded = screen;
      return screen;
    });

  function LaterScreen(props: object) {
    const [Screen, setScreen] = useState<ComponentType | null>(() => loaded);
    useEffect(() => {
      if (Screen) return;
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      // A piece that could not be fetched (the network dropped) is asked for again.
      // Settles either way: a failure asks again later.
      const attempt = (): void =>
        void fetch().then(
          (screen) => live && setScreen(() => screen),
          () => {
            if (live) timer = setTimeout(attempt, RETRY_MS);
          },
        );
      attempt();
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }, [Screen]);
    return Screen ? <Screen {...props} /> : <Loading isLoading />;
  }
  return { component: LaterScreen, preload: () => void fetch().catch(() => {}) };
}

const settings = shownLater(() =>
  import('../settings/SettingsScreen').then((m) => m.SettingsScreen),
);
const profile = shownLater(() => import('../account/ProfileScreen').then((m) => m.ProfileScreen));
const forceUpdate = shownLater(() => import('../update/ForceUpdate').then((m) => m.ForceUpdate));
const milkDetails = shownLater(() =>
  import('../milk/details/MilkDetailsScreen').then((m) => m.MilkDetailsScreen),
);
const addMilk = shownLater(() => import('../milk/add/AddMilkScreen').then((m) => m.AddMilkScreen));
const khal = shownLater(() => import('../khal/AddKhalScreen').then((m) => m.AddKhalScreen));
const authors = shownLater(() => import('../settings/AuthorScreen').then((m) => m.AuthorScreen));
const summary = shownLater(() => import('../summary/SummaryScreen').then((m) => m.SummaryScreen));

/** The screen shown for each route, in the order the stack registers them. */
export const ROUTES: readonly { name: RouteName; component: ComponentType }[] = [
  { name: SCREENS.HOME_SCREEN, component: HomeScreen },
  { name: SCREENS.SETTINGS_SCREEN, component: settings.component },
  { name: SCREENS.PROFILES_SCREEN, component: profile.component },
  { name: SCREENS.OTP_SCREEN, component: OTPScreen },
  { name: SCREENS.LOGIN_SCREEN, component: LoginScreen },
  { name: SCREENS.FORCE_UPDATE_SCREEN, component: forceUpdate.component },
  { name: SCREENS.MILK_DETAIL_SCREEN, component: milkDetails.component },
  { name: SCREENS.ADD_MILK_SCREEN, component: addMilk.component },
  { name: SCREENS.KHAL_SCREEN, component: khal.component },
  { name: SCREENS.AUTHORS_SCREEN, component: authors.component },
  { name: SCREENS.SUMMARY_SCREEN, component: summary.component },
];

// Long enough for the first screen's own script, faces and data to come first.
const PRELOAD_AFTER_MS = 2000;

/** Fetches the screens that come later soon after start, so they open at once, offline too. */
export function usePreloadedScreens(): void {
  useEffect(() => {
    const timer = setTimeout(() => {
      const later = [settings, profile, forceUpdate, milkDetails, addMilk, khal, authors, summary];
      for (const screen of later) screen.preload();
    }, PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
}
