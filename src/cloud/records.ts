export type Period = 'DAY' | 'NIGHT';
export type MilkType = 'BUFFALO' | 'COW';

export interface FatRecordStored {
  isApplying: boolean;
  rate: number;
  isRateSetOnce: boolean;
}

/** users/{uid} */
export interface UserRecord {
  uid: string;
  dob: string;
  fee: number;
  joining_date: string;
  mobile_number: string;
  user_name: string;
  user_village: string;
  valid: number;
  language: string;
  fat: FatRecordStored;
}

/** Data/{uid}/{entryKey} */
export interface MilkEntry {
  amount: number;
  milk: number;
  fet: number;
  day: Period;
  datetime: string;
  date: number;
  /** Entries of early versions lack it: read as "BUFFALO". */
  type?: MilkType;
}

/** khal_data/{uid}/{feedKey} */
export interface KhalEntry {
  bori: number;
  price: number;
  description: string;
  /** ddmmyyyy with leading zeros, a text unlike MilkEntry's number */
  date: string;
}

/** yyyymm followed by "01", "11" or "21" */
export type ParentKey = string;

export interface ParentRecord {
  name: ParentKey;
  totalAmount: number;
  totalMilk: number;
}

export interface ChildRecord {
  date: string;
  fat: number;
  milk: number;
  period: Period;
  totalAmount: number;
  type: MilkType;
}

/** appConfig/forceUpdate */
export interface ForceUpdateRecord {
  major?: number | string;
  minor?: number | string;
  patch?: number | string;
}
