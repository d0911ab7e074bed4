import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';

import { STORE_ACTIONS, type StoreAction } from './actions';
import {
  defaultAppConfig,
  defaultKhalRecordStore,
  defaultLoadingData,
  defaultMilkRecordStore,
  defaultStatusRecordStore,
  defaultUserData,
} from './defaults';
import type {
  AppConfigState,
  KhalRecordState,
  LoadingState,
  MilkRecordState,
  StatusRecordState,
  UserState,
} from './types';

// Every slice reducer sees every action; unknown ones must come back as the same object.
const asStoreAction = (action: UnknownAction) => action as unknown as StoreAction;

function userReducer(state: UserState = defaultUserData, raw: UnknownAction): UserState {
  const action = asStoreAction(raw);
  switch (action.type) {
    case STORE_ACTIONS.SET_USER:
    case STORE_ACTIONS.SET_PROFILE:
      return { ...state, ...action.payload };
    case STORE_ACTIONS.SET_LANGUAGE:
      return { ...state, language: action.payload };
    case STORE_ACTIONS.SET_FAT_RATE:
      return { ...state, fat: action.payload };
    default:
      return state;
  }
}

function appConfigReducer(
  state: AppConfigState = defaultAppConfig,
  raw: UnknownAction,
): AppConfigState {
  const action = asStoreAction(raw);
  switch (action.type) {
    case STORE_ACTIONS.SET_CONNECTIVITY:
      return { ...state, connectivity: { isConnected: action.payload.isConnected } };
    case STORE_ACTIONS.SET_ONLINE_COUNT:
      return { ...state, online: { count: action.payload.count } };
    case STORE_ACTIONS.SET_VERIFY_OTP:
      return { ...state, auth: { verifyOtp: action.payload.verifyOtp } };
    default:
      return state;
  }
}

function loadingReducer(
  state: LoadingState = defaultLoadingData,
  raw: UnknownAction,
): LoadingState {
  const action = asStoreAction(raw);
  switch (action.type) {
    case STORE_ACTIONS.SET_USER_HYDRATION:
      return { ...state, userHydration: action.payload };
    case STORE_ACTIONS.SET_RECORDS_LOADED:
      if (state.records[action.payload.records] === action.payload.isLoaded) return state;
      return {
        ...state,
        records: { ...state.records, [action.payload.records]: action.payload.isLoaded },
      };
    default:
      return state;
  }
}

function milkRecordReducer(
  state: MilkRecordState = defaultMilkRecordStore,
  raw: UnknownAction,
): MilkRecordState {
  const action = asStoreAction(raw);
  // Replaced as a whole: misfits a payload does not name are gone.
  return action.type === STORE_ACTIONS.SET_MILK_DATA
    ? { ...defaultMilkRecordStore, ...action.payload }
    : state;
}

function statusRecordReducer(
  state: StatusRecordState = defaultStatusRecordStore,
  raw: UnknownAction,
): StatusRecordState {
  const action = asStoreAction(raw);
  return action.type === STORE_ACTIONS.SET_STATUS_DATA ? { ...state, ...action.payload } : state;
}

function khalRecordReducer(
  state: KhalRecordState = defaultKhalRecordStore,
  raw: UnknownAction,
): KhalRecordState {
  const action = asStoreAction(raw);
  return action.type === STORE_ACTIONS.SET_KHAL_DATA ? { ...state, ...action.payload } : state;
}

export const rootReducer = combineReducers({
  user: userReducer,
  appConfig: appConfigReducer,
  loading: loadingReducer,
  milkRecord: milkRecordReducer,
  statusRecord: statusRecordReducer,
  khalRecord: khalRecordReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
