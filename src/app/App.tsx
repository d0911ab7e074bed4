import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { getAuth, getDatabase } from '../cloud';
import { useTrackOnline } from '../sync/presence/useTrackOnline';
import { ToastHost } from '../components/toast/ToastHost';
import { LanguageContext } from '../i18n';
import { AppStatusBar } from '../platform/adapters/AppStatusBar';
import { readSafeAreaMetrics } from '../platform/adapters/safeAreaMetrics';
import { useAppFonts } from '../platform/adapters/fonts';
import { getService } from '../platform/interfaces/registry';
import { store } from '../store';
import { fulfilmentOf, useFulfilled } from '../utils/fulfilment';
import { usePushRegistration } from '../telemetry/pushRegistration';
import { linking } from './linking';
import { MainNavigator } from './MainNavigator';
import { areNotificationsSupported, runLoadTimeSteps } from './startup';
import { Loading } from '../components/Loading/Loading';

runLoadTimeSteps();

/** The steps that run once when the app is first shown. */
function useAppStartupSteps(): void {
  useTrackOnline();
  const ran = useRef(false);
  useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    getService('system')
      .hideSplashScreen()
      .catch(() => {});
  }, []);
  usePushRegistration(areNotificationsSupported());
}

function AppFrame() {
  useAppStartupSteps();
  return (
    <Provider store={store}>
      <AppStatusBar />
      <LanguageContext overlay={Loading}>
        <NavigationContainer linking={linking}>
          <MainNavigator />
          <ToastHost />
        </NavigationContainer>
      </LanguageContext>
    </Provider>
  );
}

// The stored sign-in is restored while the rest of the code loads, not after the first pass.
const signInRestored = fulfilmentOf(
  getAuth()
    .ready()
    .catch(() => {})
    .then(() => {
      // A farmer's book reads the database first thing: in a browser its script is fetched
      // now, ahead of his screens' piece, not after them.
      if (getAuth().currentUser) getDatabase();
    }),
);

export default function App() {
  const [safeArea] = useState(readSafeAreaMetrics);
  const fontsReady = useAppFonts();
  // True once a stored sign-in has been restored, so the first screen sees the right user.
  const userKnown = useFulfilled(signInRestored);
  // The splash screen stays up until the faces can be drawn and the user is known.
  if (!fontsReady || !userKnown) return null;
  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <AppFrame />
    </SafeAreaProvider>
  );
}
