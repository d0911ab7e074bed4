import type {
  FatRecord,
  KhalRecordState,
  MilkRecordState,
  PendingConfirmation,
  RecordsName,
  StatusRecordState,
  UserState,
} from './types';

export const STORE_ACTIONS = {
  SET_USER: 'SET_USER',
  SET_LANGUAGE: 'SET_LANGUAGE',
  SET_FAT_RATE: 'SET_FAT_RATE',
  SET_PROFILE: 'SET_PROFILE',
  SET_CONNECTIVITY: 'SET_CONNECTIVITY',
  SET_ONLINE_COUNT: 'SET_ONLINE_COUNT',
  SET_VERIFY_OTP: 'SET_VERIFY_OTP',
  SET_USER_HYDRATION: 'SET_USER_HYDRATION',
  SET_MILK_DATA: 'SET_MILK_DATA',
  SET_STATUS_DATA: 'SET_STATUS_DATA',
  SET_KHAL_DATA: 'SET_KHAL_DATA',
  SET_RECORDS_LOADED: 'SET_RECORDS_LOADED',
} as const;

export interface ProfileFields {
  dob: string;
  user_name: string;
  user_village: string;
}

export type StoreAction =
  | { type: 'SET_USER'; payload: Partial<UserState> }
  | { type: 'SET_LANGUAGE'; payload: string }
  | { type: 'SET_FAT_RATE'; payload: FatRecord }
  | { type: 'SET_PROFILE'; payload: ProfileFields }
  | { type: 'SET_CONNECTIVITY'; payload: { isConnected: boolean } }
  | { type: 'SET_ONLINE_COUNT'; payload: { count: number } }
  | { type: 'SET_VERIFY_OTP'; payload: { verifyOtp: PendingConfirmation | null } }
  | { type: 'SET_USER_HYDRATION'; payload: boolean }
  | { type: 'SET_MILK_DATA'; payload: MilkRecordState }
  | { type: 'SET_STATUS_DATA'; payload: Partial<StatusRecordState> }
  | { type: 'SET_KHAL_DATA'; payload: KhalRecordState }
  | { type: 'SET_RECORDS_LOADED'; payload: { records: RecordsName; isLoaded: boolean } };

export const setUserData = (payload: Partial<UserState>): StoreAction => ({
  type: STORE_ACTIONS.SET_USER,
  payload,
});
export const setLanguageAction = (language: string): StoreAction => ({
  type: STORE_ACTIONS.SET_LANGUAGE,
  payload: language,
});
export const setFatRateAction = (fat: FatRecord): StoreAction => ({
  type: STORE_ACTIONS.SET_FAT_RATE,
  payload: fat,
});
export const setProfileAction = (profile: ProfileFields): StoreAction => ({
  type: STORE_ACTIONS.SET_PROFILE,
  payload: profile,
});
export const setConnectivityAction = (isConnected: boolean): StoreAction => ({
  type: STORE_ACTIONS.SET_CONNECTIVITY,
  payload: { isConnected },
});
export const setOnlineCountAction = (count: number): StoreAction => ({
  type: STORE_ACTIONS.SET_ONLINE_COUNT,
  payload: { count },
});
export const setVerifyOtpAction = (verifyOtp: PendingConfirmation | null): StoreAction => ({
  type: STORE_ACTIONS.SET_VERIFY_OTP,
  payload: { verifyOtp },
});
export const setUserHydrationAction = (isHydrating: boolean): StoreAction => ({
  type: STORE_ACTIONS.SET_USER_HYDRATION,
  payload: isHydrating,
});
export const setMilkDataAction = (payload: MilkRecordState): StoreAction => ({
  type: STORE_ACTIONS.SET_MILK_DATA,
  payload,
});
export const setStatusDataAction = (payload: Partial<StatusRecordState>): StoreAction => ({
  type: STORE_ACTIONS.SET_STATUS_DATA,
  payload,
});
export const setKhalDataAction = (payload: KhalRecordState): StoreAction => ({
  type: STORE_ACTIONS.SET_KHAL_DATA,
  payload,
});
export const setRecordsLoadedAction = (records: RecordsName, isLoaded: boolean): StoreAction => ({
  type: STORE_ACTIONS.SET_RECORDS_LOADED,
  payload: { records, isLoaded },
});
