import type { ComponentType } from 'react';

import { LoginScreen } from '../account/LoginScreen';
import { OTPScreen } from '../account/OTPScreen';
import { ProfileScreen } from '../account/ProfileScreen';
import { HomePageHeader } from '../home/HomePageHeader';
import { homeRoute } from '../home/HomeRoute';
import { HomeScreen } from '../home/HomeScreen';
import { AddKhalScreen } from '../khal/AddKhalScreen';
import { AddMilkScreen } from '../milk/add/AddMilkScreen';
import { MilkDetailsScreen } from '../milk/details/MilkDetailsScreen';
import { AuthorScreen } from '../settings/AuthorScreen';
import { SettingsScreen } from '../settings/SettingsScreen';
import { SummaryScreen } from '../summary/SummaryScreen';
import { ForceUpdate } from '../update/ForceUpdate';
import { SCREENS, type RouteName } from '../navigation/screens';

/** The screen shown for each route, in the order the stack registers them. */
export const ROUTES: readonly { name: RouteName; component: ComponentType }[] = [
  { name: SCREENS.HOME_SCREEN, component: homeRoute(HomeScreen, () => import('../update')) },
  { name: SCREENS.SETTINGS_SCREEN, component: SettingsScreen },
  { name: SCREENS.PROFILES_SCREEN, component: ProfileScreen },
  { name: SCREENS.OTP_SCREEN, component: OTPScreen },
  { name: SCREENS.LOGIN_SCREEN, component: LoginScreen },
  { name: SCREENS.FORCE_UPDATE_SCREEN, component: ForceUpdate },
  { name: SCREENS.MILK_DETAIL_SCREEN, component: MilkDetailsScreen },
  { name: SCREENS.ADD_MILK_SCREEN, component: AddMilkScreen },
  { name: SCREENS.KHAL_SCREEN, component: AddKhalScreen },
  { name: SCREENS.AUTHORS_SCREEN, component: AuthorScreen },
  { name: SCREENS.SUMMARY_SCREEN, component: SummaryScreen },
];

/** The home route's header bar. */
export const HomeHeader = HomePageHeader;
