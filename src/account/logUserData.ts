import type { UserRecord } from '../cloud/records';

/** A user record flattened into the text values that event data carry. */
export function logUserData(user: UserRecord): Record<string, unknown> {
  const { fat } = user;
  return {
    ...user,
    fee: String(user.fee),
    valid: String(user.valid),
    fat: '',
    'fat.isApplying': String(fat.isApplying),
    'fat.rate': String(fat.rate),
  };
}
