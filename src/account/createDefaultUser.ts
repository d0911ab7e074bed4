import type { UserRecord } from '../cloud/records';

/** The record a first sign-in starts with; the store's initial user slice differs from it. */
export function createDefaultUser({
  mobileNumber,
  uid,
}: {
  mobileNumber: string;
  uid: string;
}): UserRecord {
  return {
    uid,
    dob: '01/01/2000',
    fee: 0,
    joining_date: new Date().toISOString(),
    mobile_number: mobileNumber,
    user_name: 'guest user',
    user_village: 'Not Set',
    valid: 0,
    language: 'en',
    fat: { isApplying: false, rate: 0, isRateSetOnce: false },
  };
}
