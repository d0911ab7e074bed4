import type { Database } from '../../platform/interfaces/database';
import { deferredDatabase } from '../deferredDatabase';

/**
 * The database through the web SDK, whose script is a piece of its own: the SDK registers
 * itself as soon as it is evaluated, so a plain import would run it before the first screen.
 * It is fetched when the handle is first asked for; calls made meanwhile wait for it, in order.
 */
export function createFirebaseDatabase(): Database {
  return deferredDatabase(() => import('./webDatabase').then((m) => m.createWebSdkDatabase()));
}
