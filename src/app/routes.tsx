import type { ComponentType } from 'react';

import { AddKhalScreen } from '../khal/AddKhalScreen';
import { AddMilkScreen } from '../milk/add/AddMilkScreen';
import { MilkDetailsScreen } from '../milk/details/MilkDetailsScreen';
import { PlaceholderScreen } from './PlaceholderScreen';
import { SCREENS, type RouteName } from './screens';

const placeholder = (title: string): ComponentType => {
  const Screen = () => <PlaceholderScreen title={title} />;
  Screen.displayName = title;
  return Screen;
};

/** The screen shown for each route, in the order the stack registers them. */
export const ROUTES: readonly { name: RouteName; component: ComponentType }[] = [
  { name: SCREENS.HOME_SCREEN, component: placeholder('Home') },
  { name: SCREENS.SETTINGS_SCREEN, component: placeholder('Settings') },
  { name: SCREENS.PROFILES_SCREEN, component: placeholder('Profile') },
  { name: SCREENS.OTP_SCREEN, component: placeholder('Enter your code') },
  { name: SCREENS.LOGIN_SCREEN, component: placeholder('Login') },
  { name: SCREENS.FORCE_UPDATE_SCREEN, component: placeholder('Update required') },
  { name: SCREENS.MILK_DETAIL_SCREEN, component: MilkDetailsScreen },
  { name: SCREENS.ADD_MILK_SCREEN, component: AddMilkScreen },
  { name: SCREENS.KHAL_SCREEN, component: AddKhalScreen },
  { name: SCREENS.AUTHORS_SCREEN, component: placeholder('Authors') },
];
