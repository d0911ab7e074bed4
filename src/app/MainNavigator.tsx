import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ConnectivityModal } from '../components/offline/ConnectivityModal';
import { useListenConnectivity } from '../sync/connectivity/useListenConnectivity';
import { useGetTotalOnlineCount } from '../sync/presence/useGetTotalOnlineCount';
import { useFetchKhalRecord } from '../sync/subscriptions/useFetchKhalRecord';
import { useFetchMilkRecord } from '../sync/subscriptions/useFetchMilkRecord';
import { useFetchReceivedRecord } from '../sync/subscriptions/useFetchReceivedRecord';
import { useFetchStatusRecord } from '../sync/subscriptions/useFetchStatusRecord';
import { HomePageHeader } from '../home/HomePageHeader';
import { useReminderOpened } from '../milk/add/useReminderOpened';
import { useMilkReminders } from '../sync/reminders/useMilkReminders';
import { useRegisterCrashReportLogs } from '../telemetry';
import { useInAppUpdateModule } from '../update/useInAppUpdateModule';
import { ROUTES, usePreloadedScreens } from './routes';
import { useFailedReadToasts } from './useFailedReadToasts';
import { useReminderTexts } from './useReminderTexts';
import { SCREENS, type RootStackParamList } from '../navigation/screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

const homeHeader = () => <HomePageHeader />;

export function MainNavigator() {
  const isOffline = useListenConnectivity();
  useGetTotalOnlineCount();
  // Before the subscriptions, so their first values' failed reads find a listener.
  useFailedReadToasts();
  useFetchMilkRecord();
  useFetchStatusRecord();
  useFetchReceivedRecord();
  useFetchKhalRecord();
  useInAppUpdateModule();
  useRegisterCrashReportLogs();
  usePreloadedScreens();
  useMilkReminders(useReminderTexts());
  useReminderOpened();

  return (
    <>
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
