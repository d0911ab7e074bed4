import type { ComponentType } from 'react';

import { LoginScreen } from '../account/LoginScreen';
import { homeRoute } from '../home/HomeRoute';
import { useIsVisitor } from '../home/useIsVisitor';
import { Loading } from '../components/Loading/Loading';
import { SCREENS, type RouteName } from '../navigation/screens';
import { shownLater } from '../components/shownLater';

/**
 * In a browser only the login screen comes with the app's script: a visitor's first screen.
 * Every other screen, the signed-in home screen too, comes in one later piece (`./later`),
 * fetched when one of them is first shown or, with the background steps, once the first screen
 * is drawn; so they open at once afterwards, offline too. The first screen waits for less
 * script: the home page, the record checks, the chart and the settings are not in its way.
 */
const later = () => import('./later');
const screenLater = (pick: (screens: Awaited<ReturnType<typeof later>>) => ComponentType) =>
  shownLater(() => later().then(pick), <Loading isLoading />).component;

const home = screenLater((m) => m.HomeScreen);
const otp = screenLater((m) => m.OTPScreen);
const settings = screenLater((m) => m.SettingsScreen);
const profile = screenLater((m) => m.ProfileScreen);
const forceUpdate = screenLater((m) => m.ForceUpdate);
const milkDetails = screenLater((m) => m.MilkDetailsScreen);
const addMilk = screenLater((m) => m.AddMilkScreen);
const khal = screenLater((m) => m.AddKhalScreen);
const authors = screenLater((m) => m.AuthorScreen);
const summary = screenLater((m) => m.SummaryScreen);

const LaterHomeHeader = shownLater(() => later().then((m) => m.HomePageHeader), null).component;

/**
 * The home route's header bar, drawn only for a farmer, whose home screen comes in the same
 * piece: for a visitor, whose home route gives way to the login, the piece is not asked for.
 */
export function HomeHeader() {
  return useIsVisitor() ? null : <LaterHomeHeader />;
}

/** The screen shown for each route, in the order the stack registers them. */
export const ROUTES: readonly { name: RouteName; component: ComponentType }[] = [
  { name: SCREENS.HOME_SCREEN, component: homeRoute(home, later) },
  { name: SCREENS.SETTINGS_SCREEN, component: settings },
  { name: SCREENS.PROFILES_SCREEN, component: profile },
  { name: SCREENS.OTP_SCREEN, component: otp },
  { name: SCREENS.LOGIN_SCREEN, component: LoginScreen },
  { name: SCREENS.FORCE_UPDATE_SCREEN, component: forceUpdate },
  { name: SCREENS.MILK_DETAIL_SCREEN, component: milkDetails },
  { name: SCREENS.ADD_MILK_SCREEN, component: addMilk },
  { name: SCREENS.KHAL_SCREEN, component: khal },
  { name: SCREENS.AUTHORS_SCREEN, component: authors },
  { name: SCREENS.SUMMARY_SCREEN, component: summary },
];
