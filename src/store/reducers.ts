import { combineReducers, createReducer } from '@reduxjs/toolkit';

import {
  setConnectivityAction,
  setFatRateAction,
  setKhalDataAction,
  setLanguageAction,
  setMilkDataAction,
  setOnlineCountAction,
  setProfileAction,
  setRecordsLoadedAction,
  setStatusDataAction,
  setUserData,
  setUserHydrationAction,
  setVerifyOtpAction,
} from './actions';
import {
  defaultAppConfig,
  defaultKhalRecordStore,
  defaultLoadingData,
  defaultMilkRecordStore,
  defaultStatusRecordStore,
  defaultUserData,
} from './defaults';

// Immer hands every unhandled action its slice back as the same object, and a handled one a
// new slice (the same one when the payload changed nothing).

const userReducer = createReducer(defaultUserData, (builder) =>
  builder
    // Overlays: a field the payload lacks keeps what the slice held, the previous user's too.
    .addCase(setUserData, (state, { payload }) => ({ ...state, ...payload }))
    .addCase(setProfileAction, (state, { payload }) => ({ ...state, ...payload }))
    .addCase(setLanguageAction, (state, { payload }) => {
      state.language = payload;
    })
    .addCase(setFatRateAction, (state, { payload }) => {
      state.fat = payload;
    }),
);

const appConfigReducer = createReducer(defaultAppConfig, (builder) =>
  builder
    .addCase(setConnectivityAction, (state, { payload }) => {
      state.connectivity = { isConnected: payload.isConnected };
    })
    .addCase(setOnlineCountAction, (state, { payload }) => {
      state.online = { count: payload.count };
    })
    .addCase(setVerifyOtpAction, (state, { payload }) => {
      state.auth = { verifyOtp: payload.verifyOtp };
    }),
);

const loadingReducer = createReducer(defaultLoadingData, (builder) =>
  builder
    .addCase(setUserHydrationAction, (state, { payload }) => {
      state.userHydration = payload;
    })
    .addCase(setRecordsLoadedAction, (state, { payload }) => {
      state.records[payload.records] = payload.isLoaded;
    }),
);

const milkRecordReducer = createReducer(defaultMilkRecordStore, (builder) =>
  // Replaced as a whole: misfits a payload does not name are gone.
  builder.addCase(setMilkDataAction, (_state, { payload }) => ({
    ...defaultMilkRecordStore,
    ...payload,
  })),
);

const statusRecordReducer = createReducer(defaultStatusRecordStore, (builder) =>
  builder.addCase(setStatusDataAction, (state, { payload }) => ({ ...state, ...payload })),
);

const khalRecordReducer = createReducer(defaultKhalRecordStore, (builder) =>
  builder.addCase(setKhalDataAction, (state, { payload }) => ({ ...state, ...payload })),
);

export const rootReducer = combineReducers({
  user: userReducer,
  appConfig: appConfigReducer,
  loading: loadingReducer,
  milkRecord: milkRecordReducer,
  statusRecord: statusRecordReducer,
  khalRecord: khalRecordReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
