import { useEffect, type ComponentType } from 'react';

import { LoginScreen } from '../account/LoginScreen';
import { homeRoute } from '../home/HomeRoute';
import { Loading } from '../components/Loading/Loading';
import { SCREENS, type RouteName } from '../navigation/screens';
import { shownLater } from '../components/shownLater';

/**
 * In a browser only the login screen comes with the app's script: a visitor's first screen.
 * Every other screen, the signed-in home screen too, is a piece of its own, fetched when it
 * is first shown or ahead of time once the app is up (`usePreloadedScreens`). So the first
 * screen waits for less script: the home page, the calendar, the chart and the settings are
 * not in its way.
 */
const screenLater = (load: () => Promise<ComponentType>) => shownLater(load, <Loading isLoading />);

const home = screenLater(() => import('../home/HomeScreen').then((m) => m.HomeScreen));
const otp = screenLater(() => import('../account/OTPScreen').then((m) => m.OTPScreen));
const settings = screenLater(() =>
  import('../settings/SettingsScreen').then((m) => m.SettingsScreen),
);
const profile = screenLater(() => import('../account/ProfileScreen').then((m) => m.ProfileScreen));
const forceUpdate = screenLater(() => import('../update/ForceUpdate').then((m) => m.ForceUpdate));
const milkDetails = screenLater(() =>
  import('../milk/details/MilkDetailsScreen').then((m) => m.MilkDetailsScreen),
);
const addMilk = screenLater(() => import('../milk/add/AddMilkScreen').then((m) => m.AddMilkScreen));
const khal = screenLater(() => import('../khal/AddKhalScreen').then((m) => m.AddKhalScreen));
const authors = screenLater(() => import('../settings/AuthorScreen').then((m) => m.AuthorScreen));
const summary = screenLater(() => import('../summary/SummaryScreen').then((m) => m.SummaryScreen));

/** The screen shown for each route, in the order the stack registers them. */
export const ROUTES: readonly { name: RouteName; component: ComponentType }[] = [
  { name: SCREENS.HOME_SCREEN, component: homeRoute(home.component) },
  { name: SCREENS.SETTINGS_SCREEN, component: settings.component },
  { name: SCREENS.PROFILES_SCREEN, component: profile.component },
  { name: SCREENS.OTP_SCREEN, component: otp.component },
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
      const later = [
        home,
        otp,
        settings,
        profile,
        forceUpdate,
        milkDetails,
        addMilk,
        khal,
        authors,
        summary,
      ];
      for (const screen of later) screen.preload();
    }, PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
}
