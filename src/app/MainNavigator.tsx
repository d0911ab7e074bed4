import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ConnectivityModal } from '../cloud/connectivity/ConnectivityModal';
import { useListenConnectivity } from '../cloud/connectivity/useListenConnectivity';
import { useGetTotalOnlineCount } from '../cloud/presence/useGetTotalOnlineCount';
import { useFetchKhalRecord } from '../cloud/subscriptions/useFetchKhalRecord';
import { useFetchMilkRecord } from '../cloud/subscriptions/useFetchMilkRecord';
import { useFetchStatusRecord } from '../cloud/subscriptions/useFetchStatusRecord';
import { HomePageHeader } from '../components/HomePage/HomePageHeader';
import { useAppConfigStore } from '../store';
import { useRegisterCrashReportLogs } from '../telemetry';
import { useInAppUpdateModule } from '../update/useInAppUpdateModule';
import { ROUTES, usePreloadedScreens } from './routes';
import { SCREENS, type RootStackParamList } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

const homeHeader = () => <HomePageHeader />;

export function MainNavigator() {
  useListenConnectivity();
  useGetTotalOnlineCount();
  useFetchMilkRecord();
  useFetchStatusRecord();
  useFetchKhalRecord();
  useInAppUpdateModule();
  useRegisterCrashReportLogs();
  usePreloadedScreens();
  const { isConnected } = useAppConfigStore().connectivity;

  return (
    <>
      <ConnectivityModal isConnected={isConnected} />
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
