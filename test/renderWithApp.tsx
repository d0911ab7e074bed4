import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Provider } from 'react-redux';

import { ROUTES } from '../src/app/routes';
import { SCREENS, type RootStackParamList, type RouteName } from '../src/navigation/screens';
import { ToastHost } from '../src/components/toast/ToastHost';
import { LanguageContext } from '../src/i18n';
import { createStore, type RootState } from '../src/store';
import { Loading } from '../src/components/Loading/Loading';

export interface RenderWithAppOptions extends Omit<RenderOptions, 'wrapper'> {
  preloadedState?: Partial<RootState>;
  /** The route the element is shown on; the other routes exist so navigation can be checked. */
  route?: RouteName;
  /** Screens to use instead of the app's own for some routes. */
  screens?: Partial<Record<RouteName, ComponentType>>;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Renders an element as a screen of the app: a fresh store, the language provider, a
 * navigation stack holding every route, and the toast host.
 */
export function renderWithApp(ui: ReactElement | null, options: RenderWithAppOptions = {}) {
  const { preloadedState, route = SCREENS.HOME_SCREEN, screens = {}, ...renderOptions } = options;
  const store = createStore(preloadedState);
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  const Subject = () => ui;

  const utils = render(
    <Provider store={store}>
      <LanguageContext overlay={Loading}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator
            initialRouteName={route}
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            {ROUTES.map(({ name, component }) => (
              <Stack.Screen
                key={name}
                name={name}
                component={name === route && ui ? Subject : (screens[name] ?? component)}
              />
            ))}
          </Stack.Navigator>
          <ToastHost />
        </NavigationContainer>
      </LanguageContext>
    </Provider>,
    renderOptions,
  );

  return {
    ...utils,
    store,
    navigationRef,
    /** Route names from the bottom of the stack to the top. */
    stack: () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [],
  };
}
