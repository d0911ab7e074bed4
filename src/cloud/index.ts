import { getService } from '../platform/registry';
import type { Auth } from '../platform/auth';
import type { Database } from '../platform/database';

export type * from '../platform/database';
export type * from '../platform/auth';
export type * from './records';

/** The one shared database handle. */
export function getDatabase(): Database {
  return getService('database');
}

/** The one shared sign-in handle. */
export function getAuth(): Auth {
  return getService('auth');
}
