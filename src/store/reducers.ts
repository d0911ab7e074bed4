import { combineReducers } from '@reduxjs/toolkit';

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
import { on, sliceReducer, withField } from './sliceReducer';

// An unhandled action gives every slice back as the same object; a handled one a new slice,
// the same one where a field is set to what it held.

const userReducer = sliceReducer(
  defaultUserData,
  // Overlays: a field the payload lacks keeps what the slice held, the previous user's too.
  on(setUserData, (state, { payload }) => ({ ...state, ...payload })),
  on(setProfileAction, (state, { payload }) => ({ ...state, ...payload })),
  on(setLanguageAction, (state, { payload }) => withField(state, 'language', payload)),
  on(setFatRateAction, (state, { payload }) => withField(state, 'fat', payload)),
);

const appConfigReducer = sliceReducer(
  defaultAppConfig,
  on(setConnectivityAction, (state, { payload }) => ({
    ...state,
    connectivity: { isConnected: payload.isConnected },
  })),
  on(setOnlineCountAction, (state, { payload }) => ({
    ...state,
    online: { count: payload.count },
  })),
  on(setVerifyOtpAction, (state, { payload }) => ({
    ...state,
    auth: { verifyOtp: payload.verifyOtp },
  })),
);

const loadingReducer = sliceReducer(
  defaultLoadingData,
  on(setUserHydrationAction, (state, { payload }) => withField(state, 'userHydration', payload)),
  on(setRecordsLoadedAction, (state, { payload }) =>
    withField(state, 'records', withField(state.records, payload.records, payload.isLoaded)),
  ),
);

const milkRecordReducer = sliceReducer(
  defaultMilkRecordStore,
  // Replaced as a whole: misfits a payload does not name are gone.
  on(setMilkDataAction, (_state, { payload }) => ({ ...defaultMilkRecordStore, ...payload })),
);

const statusRecordReducer = sliceReducer(
  defaultStatusRecordStore,
  on(setStatusDataAction, (state, { payload }) => ({ ...state, ...payload })),
);

const khalRecordReducer = sliceReducer(
  defaultKhalRecordStore,
  on(setKhalDataAction, (state, { payload }) => ({ ...state, ...payload })),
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
