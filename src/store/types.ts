import type { ChildRecord, ParentRecord } from '../cloud/records';

export interface FatRecord {
  isApplying: boolean;
  rate: number;
  isRateSetOnce: boolean;
}

export interface UserState {
  dob: string;
  fee: number;
  joining_date: string;
  mobile_number: string;
  user_name: string;
  user_village: string;
  valid: number;
  language: string;
  uid: string;
  fat: FatRecord;
}

/** The sign-in service's pending code confirmation; not plain data. */
export interface PendingConfirmation {
  confirm(code: string): Promise<unknown>;
  /** Calls back once if the phone verifies the code by itself; returns the unsubscribe. */
  onAutoVerified?(listener: () => void): () => void;
}

export interface AppConfigState {
  connectivity: { isConnected: boolean };
  online: { count: number };
  auth: { verifyOtp: PendingConfirmation | null };
}

export interface LoadingState {
  userHydration: boolean;
}

export interface MilkRecordState {
  childList: Record<string, ChildRecord[]>;
  parentList: Record<string, ParentRecord>;
  totalAccount: { totalAmount: number; totalWeeks: number };
}

/** Marks by rank as the database delivers them: a list, a map, or nothing at all. */
export type StatusCollection = Record<string, unknown> | unknown[] | null;

export interface StatusRecordState {
  status: StatusCollection;
}

export interface KhalRow {
  bori: number;
  date: string;
  description: string;
  price: number;
}

export interface KhalRecordState {
  khalData: KhalRow[];
  totalAccount: { amount: number; sack: number };
}
