/*
 * Gives the value each slice of the store holds before any action has changed it, used by the
 * reducers as their initial state.
 */
import type {
  AppConfigState,
  KhalRecordState,
  LoadingState,
  MilkRecordState,
  StatusRecordState,
  UserState,
} from './types';

export const defaultUserData: UserState = {
  dob: '01/01/2000',
  fee: 1,
  joining_date: '',
  mobile_number: '',
  user_name: 'Not Set',
  user_village: 'Not Set',
  valid: 1,
  language: 'en',
  uid: '',
  fat: { isApplying: false, rate: 0, isRateSetOnce: false },
};

export const defaultAppConfig: AppConfigState = {
  connectivity: { isConnected: false },
  online: { count: 0 },
  auth: { verifyOtp: null },
};

export const defaultLoadingData: LoadingState = {
  userHydration: false,
  records: { milk: false, status: false, khal: false },
};

/**
 * Also the base under every SET_MILK_DATA payload: `misfits` and `unplaced` are optional there,
 * and a payload without them gets these empty ones.
 */
export const defaultMilkRecordStore: MilkRecordState = {
  childList: {},
  parentList: {},
  totalAccount: { totalAmount: 0, totalWeeks: 0 },
  misfits: {},
  unplaced: [],
};

export const defaultStatusRecordStore: StatusRecordState = { status: {}, received: {} };

export const defaultKhalRecordStore: KhalRecordState = {
  khalData: [],
  totalAccount: { amount: 0, sack: 0 },
};
