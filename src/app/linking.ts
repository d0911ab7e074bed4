import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { SCREENS, type RootStackParamList } from './screens';

/**
 * In a browser the stack follows the address bar, so the back button works there; the home
 * screen stays at the bottom of any stack opened from an address.
 */
export const linking: LinkingOptions<RootStackParamList> | undefined =
  Platform.OS === 'web'
    ? {
        prefixes: [],
        config: {
          initialRouteName: SCREENS.HOME_SCREEN,
          screens: {
            HomeScreen: '',
            SettingsScreen: 'settings',
            ProfilesScreen: 'profile',
            LoginScreen: 'login',
            OTPScreen: 'code',
            ForceUpdateScreen: 'update',
            AddMilkScreen: 'add-milk',
            MilkDetailScreen: 'milk-record',
            KhalScreen: 'khal',
            AuthorsScreen: 'authors',
            SummaryScreen: 'summary',
          },
        },
      }
    : undefined;
