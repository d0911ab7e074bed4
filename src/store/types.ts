import type {
  ChildRecord,
  FatRecord,
  ParentRecord,
  ReceivedCollection,
  StatusCollection,
  UserRecord,
} from '../cloud/records';

export type { FatRecord, StatusCollection };

/** The signed-in user's record, his id in `uid` whatever the stored record holds there. */
export type UserState = UserRecord;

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

/** The subtrees the store mirrors; each has had no value yet until its flag turns true. */
export type RecordsName = 'milk' | 'status' | 'khal';

export interface LoadingState {
  userHydration: boolean;
  /** Whether each subscription has delivered its first value (from the server or the phone). */
  records: Record<RecordsName, boolean>;
}

export interface MilkRecordState {
  childList: Record<string, ChildRecord[]>;
  parentList: Record<string, ParentRecord>;
  totalAccount: { totalAmount: number; totalWeeks: number };
  /** Keys of the stored entries that do not fit their format, by the period they sit in. */
  misfits?: Record<string, string[]>;
  /** Keys of misfits that neither their date nor their key places in a period. */
  unplaced?: string[];
}

export interface StatusRecordState {
  status: StatusCollection;
  /** What the centre paid for each period, by its ParentKey. */
  received?: ReceivedCollection;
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
