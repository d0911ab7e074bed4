import { configureStore } from '@reduxjs/toolkit';

import { STORE_ACTIONS } from './actions';
import { rootReducer, type RootState } from './reducers';

/** A store with the default slices, or with some of them given (tests). */
export function createStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: {
          // The pending code confirmation is the sign-in service's own object.
          ignoredActions: [STORE_ACTIONS.SET_VERIFY_OTP],
          ignoredPaths: ['appConfig.auth.verifyOtp'],
        },
      }),
  });
}

export type AppStore = ReturnType<typeof createStore>;
export type AppDispatch = AppStore['dispatch'];

/** The app's one store, made at load time. */
export const store = createStore();
