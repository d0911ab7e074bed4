import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ConnectivityModal } from '../components/offline/ConnectivityModal';
import { useListenConnectivity } from '../sync/connectivity/useListenConnectivity';
import { usePainted } from '../components/usePainted';
import { HomeHeader, ROUTES } from './routes';
import { shownLater } from '../components/shownLater';
import { useFailedReadToasts } from './useFailedReadToasts';
import { SCREENS, type RootStackParamList } from '../navigation/screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

const homeHeader = () => <HomeHeader />;

// In a browser the steps' script (the subscriptions, the record checks) comes in the later
// piece, with the screens after the first.
const backgroundSteps = shownLater(() => import('./later').then((m) => m.BackgroundSteps), null);

export function MainNavigator() {
  const isOffline = useListenConnectivity();
  // Before the subscriptions, so their first values' failed reads find a listener.
  useFailedReadToasts();
  // Nothing of the database is asked before the first screen (for a visitor, the login) is drawn.
  const isFirstScreenDrawn = usePainted();
  const BackgroundSteps = backgroundSteps.component;

  return (
    <>
      {isFirstScreenDrawn && <BackgroundSteps />}
      <ConnectivityModal isConnected={!isOffline} />
      <Stack.Navigator
        initialRouteName={SCREENS.HOME_SCREEN}
        screenOptions={{
          headerShown: false,
          animation: 'slide_from_right',
          statusBarAnimation: 'slide',
          orientation: 'portrait',
        }}
      >
        {ROUTES.map(({ name, component }) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            options={
              name === SCREENS.HOME_SCREEN
                ? { headerShown: true, title: 'Your Diary', header: homeHeader }
                : undefined
            }
          />
        ))}
      </Stack.Navigator>
    </>
  );
}
