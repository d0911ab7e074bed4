import { getService } from '../platform/registry';
import type { Auth } from './auth';
import type { Database } from './database';

export type * from './database';
export type * from './auth';
export type * from './records';

/** The one shared database handle. */
export function getDatabase(): Database {
  return getService('database');
}

/** The one shared sign-in handle. */
export function getAuth(): Auth {
  return getService('auth');
}
