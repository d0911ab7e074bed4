import {
  CommonActions,
  StackActions,
  useNavigation,
  type NavigationProp,
  type NavigationState,
} from '@react-navigation/native';
import { useMemo } from 'react';

import type { RootStackParamList, RouteName } from './screens';

type StackNavigation = NavigationProp<RootStackParamList>;

export interface AppNavigation {
  /** Shows the route on top, or goes back to it when it is already in the stack. */
  navigate<R extends RouteName>(route: R, params?: RootStackParamList[R]): void;
  /** Swaps the top route for another; the replaced one cannot be returned to. */
  replace(route: RouteName): void;
  /** Leaves exactly one route in the stack. */
  reset(route: RouteName): void;
  goBack(): void;
}

function stackHolds(state: NavigationState | undefined, route: RouteName): boolean {
  return !!state?.routes.some((r) => r.name === route);
}

function createAppNavigation(navigation: StackNavigation): AppNavigation {
  return {
    navigate(route, params) {
      // React Navigation 7's navigate pushes a second copy instead of going back.
      if (stackHolds(navigation.getState(), route)) {
        navigation.dispatch(StackActions.popTo(route, params));
      } else {
        navigation.dispatch(CommonActions.navigate(route, params));
      }
    },
    replace(route) {
      navigation.dispatch(StackActions.replace(route));
    },
    reset(route) {
      // The stack keeps its own key: in a browser the history then follows the reset by going
      // back over the entries of the routes it removed, so after a sign-in the back button
      // cannot lead to the code or login screen (a new key only rewrites the last entry).
      const stack = navigation.getState();
      navigation.dispatch(CommonActions.reset({ ...stack, index: 0, routes: [{ name: route }] }));
    },
    goBack() {
      if (navigation.canGoBack()) navigation.goBack();
    },
  };
}

/** The three stack operations for the screen that calls it. */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<StackNavigation>();
  return useMemo(() => createAppNavigation(navigation), [navigation]);
}
