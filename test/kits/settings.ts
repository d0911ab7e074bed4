/*
 * Provides one farmer in two matching forms, a database record and a set of preloaded store
 * slices, both spread from the same base user. A test seeds the database, starts from the slices,
 * then settles after each action before checking results.
 */
import { act } from '@testing-library/react-native';

import { testServices } from '../setup';
import type { MemoryDatabase } from '../doubles/memory';
import { createStore, defaultUserData, type RootState, type UserState } from '../../src/store';

export const UID = 'farmer-1';

const farmer: UserState = {
  ...defaultUserData,
  uid: UID,
  mobile_number: '+919876543210',
  user_name: 'Ramesh',
  user_village: 'Kheda',
  dob: '05/03/1990',
  language: 'en',
  fat: { isApplying: true, rate: 7.5, isRateSetOnce: true },
};

export const farmerRecord = {
  ...farmer,
  fee: 0,
  valid: 0,
  joining_date: '2024-01-01T00:00:00.000Z',
};

/** This test's database, holding the farmer's record and the given nodes. */
export function withFarmerDatabase(extra: Record<string, unknown> = {}): MemoryDatabase {
  const db = testServices().database;
  db.seed(`users/${UID}`, farmerRecord);
  for (const [path, value] of Object.entries(extra)) db.seed(path, value);
  return db;
}

/** The store slices of a signed-in farmer with some records. */
export function signedInState(user: Partial<UserState> = {}): Partial<RootState> {
  // A throwaway store supplies the default appConfig. The other slices agree with their totals:
  // one period of 195.3 gives totalAmount 195.3 and totalWeeks 1. User overrides merge at the top
  // level, so a given fat replaces the whole object.
  const base = createStore().getState();
  return {
    user: { ...farmer, ...user },
    milkRecord: {
      childList: { '20240301': [] },
      parentList: { '20240301': { name: '20240301', totalAmount: 195.3, totalMilk: 4.5 } },
      totalAccount: { totalAmount: 195.3, totalWeeks: 1 },
    },
    statusRecord: { status: [null, 1] },
    khalRecord: {
      khalData: [{ bori: 2, date: '05/03/2024', description: '', price: 2400 }],
      totalAccount: { amount: 2400, sack: 2 },
    },
    appConfig: base.appConfig,
  };
}

/** Lets the database and every completion waiting on it run. */
export async function settle(db: MemoryDatabase): Promise<void> {
  // Flushing inside act applies the React updates it causes before the caller's await ends.
  await act(async () => {
    await db.flush();
  });
}

export const sentEventNames = () =>
  testServices()
    .analytics.sentEvents()
    .map((e) => e.name);
