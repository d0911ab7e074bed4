import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ToastHost } from '../components/toast/ToastHost';
import { LanguageContext } from '../i18n';
import { AppStatusBar } from '../platform/AppStatusBar';
import { useAppFonts } from '../platform/fonts';
import { getService } from '../platform/registry';
import { store } from '../store';
import { linking } from './linking';
import { MainNavigator } from './MainNavigator';
import { runLoadTimeSteps } from './startup';

runLoadTimeSteps();

/** The steps that run once when the app is first shown. */
function useAppStartupSteps(): void {
  const ran = useRef(false);
  useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    getService('system')
      .hideSplashScreen()
      .catch(() => {});
  }, []);
}

function AppFrame() {
  useAppStartupSteps();
  return (
    <Provider store={store}>
      <AppStatusBar />
      <LanguageContext>
        <NavigationContainer linking={linking}>
          <MainNavigator />
          <ToastHost />
        </NavigationContainer>
      </LanguageContext>
    </Provider>
  );
}

export default function App() {
  const fontsReady = useAppFonts();
  // The splash screen stays up until the faces can be drawn.
  if (!fontsReady) return null;
  return (
    <SafeAreaProvider>
      <AppFrame />
    </SafeAreaProvider>
  );
}
