import { getService } from '../platform/interfaces/registry';
import type { Auth } from '../platform/interfaces/auth';
import type { Database } from '../platform/interfaces/database';

export type * from '../platform/interfaces/database';
export type * from '../platform/interfaces/auth';
export type * from './records';

/** The one shared database handle. */
export function getDatabase(): Database {
  return getService('database');
}

/** The one shared sign-in handle. */
export function getAuth(): Auth {
  return getService('auth');
}
