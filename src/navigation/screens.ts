/** Route names are part of the home document's vocabulary: never rename them. */
export const SCREENS = {
  HOME_SCREEN: 'HomeScreen',
  SETTINGS_SCREEN: 'SettingsScreen',
  PROFILES_SCREEN: 'ProfilesScreen',
  LOGIN_SCREEN: 'LoginScreen',
  OTP_SCREEN: 'OTPScreen',
  FORCE_UPDATE_SCREEN: 'ForceUpdateScreen',
  ADD_MILK_SCREEN: 'AddMilkScreen',
  MILK_DETAIL_SCREEN: 'MilkDetailScreen',
  KHAL_SCREEN: 'KhalScreen',
  AUTHORS_SCREEN: 'AuthorsScreen',
  SUMMARY_SCREEN: 'SummaryScreen',
} as const;

export type RouteName = (typeof SCREENS)[keyof typeof SCREENS];

export interface AddMilkParams {
  /** The milking the form opens on, as a reminder of that milking asks. */
  period?: 'DAY' | 'NIGHT';
}

export type RootStackParamList = {
  [R in RouteName]: R extends typeof SCREENS.ADD_MILK_SCREEN
    ? AddMilkParams | undefined
    : undefined;
};

const ROUTE_NAMES = new Set<string>(Object.values(SCREENS));

/** Whether a name taken from outside (the home document) is one of the app's routes. */
export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && ROUTE_NAMES.has(name);
}
