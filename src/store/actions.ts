/*
 * Defines the actions that change the store, each creator fixing both its type string and the
 * shape of its payload. Creators built with payloadOf pass their argument through unchanged, while
 * the others wrap theirs in an object. The reducers match on these creators, and STORE_ACTIONS
 * gathers their type strings for code that needs a type by name, such as the store's
 * serialisability settings.
 */
import { createAction } from '@reduxjs/toolkit';

import type {
  FatRecord,
  KhalRecordState,
  MilkRecordState,
  PendingConfirmation,
  RecordsName,
  StatusRecordState,
  UserState,
} from './types';

/** The argument is the payload itself; written this way the action type keeps its literal. */
const payloadOf =
  <P>() =>
  (payload: P) => ({ payload });

/**
 * All three fields are required: a profile change overwrites them together and leaves the rest of
 * the user slice alone.
 */
export interface ProfileFields {
  dob: string;
  user_name: string;
  user_village: string;
}

export const setUserData = createAction('SET_USER', payloadOf<Partial<UserState>>());
export const setLanguageAction = createAction('SET_LANGUAGE', payloadOf<string>());
export const setFatRateAction = createAction('SET_FAT_RATE', payloadOf<FatRecord>());
export const setProfileAction = createAction('SET_PROFILE', payloadOf<ProfileFields>());
export const setConnectivityAction = createAction('SET_CONNECTIVITY', (isConnected: boolean) => ({
  payload: { isConnected },
}));
export const setOnlineCountAction = createAction('SET_ONLINE_COUNT', (count: number) => ({
  payload: { count },
}));
/**
 * Null clears the pending confirmation. A non-null payload carries functions, which is why the
 * store exempts this one action type from its serialisability check.
 */
export const setVerifyOtpAction = createAction(
  'SET_VERIFY_OTP',
  (verifyOtp: PendingConfirmation | null) => ({ payload: { verifyOtp } }),
);
export const setUserHydrationAction = createAction('SET_USER_HYDRATION', payloadOf<boolean>());
export const setMilkDataAction = createAction('SET_MILK_DATA', payloadOf<MilkRecordState>());
export const setStatusDataAction = createAction(
  'SET_STATUS_DATA',
  payloadOf<Partial<StatusRecordState>>(),
);
export const setKhalDataAction = createAction('SET_KHAL_DATA', payloadOf<KhalRecordState>());
/**
 * Two arguments become one payload, so ('khal', true) gives { records: 'khal', isLoaded: true }
 * and the reducer touches that flag alone.
 */
export const setRecordsLoadedAction = createAction(
  'SET_RECORDS_LOADED',
  (records: RecordsName, isLoaded: boolean) => ({ payload: { records, isLoaded } }),
);

/**
 * Kept by hand: a new creator is not in STORE_ACTIONS until it gets a line here.
 */
const types = {
  SET_USER: setUserData.type,
  SET_LANGUAGE: setLanguageAction.type,
  SET_FAT_RATE: setFatRateAction.type,
  SET_PROFILE: setProfileAction.type,
  SET_CONNECTIVITY: setConnectivityAction.type,
  SET_ONLINE_COUNT: setOnlineCountAction.type,
  SET_VERIFY_OTP: setVerifyOtpAction.type,
  SET_USER_HYDRATION: setUserHydrationAction.type,
  SET_MILK_DATA: setMilkDataAction.type,
  SET_STATUS_DATA: setStatusDataAction.type,
  SET_KHAL_DATA: setKhalDataAction.type,
  SET_RECORDS_LOADED: setRecordsLoadedAction.type,
} as const;

/** Every action type under its own name (the type refuses a key that differs from its value). */
export const STORE_ACTIONS: { readonly [K in keyof typeof types]: K } = types;
