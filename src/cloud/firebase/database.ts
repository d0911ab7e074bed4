import {
  connectDatabaseEmulator,
  forceWebSockets,
  get,
  getDatabase,
  onDisconnect,
  onValue,
  ref as sdkRef,
  remove,
  set,
  update,
  type DataSnapshot as SdkSnapshot,
  type Database as SdkDatabase,
} from 'firebase/database';

import { cloudConfig } from '../../config/cloud';
import type { DataSnapshot, Database, DatabaseReference, ValueListener } from '../database';
import { firebaseApp } from './app';

const wrap = (snapshot: SdkSnapshot): DataSnapshot => ({
  val: () => snapshot.val(),
  exists: () => snapshot.exists(),
});

const normalise = (path?: string) => (path ?? '').replace(/^\/+/, '').replace(/\/+$/, '');

/** The database through the web SDK: the hosted service, or the local server in development. */
export function createFirebaseDatabase(): Database {
  const db: SdkDatabase = getDatabase(firebaseApp());
  if (cloudConfig.local) {
    // After one failed attempt the SDK would fall back to long polling for good, which the
    // local server does not serve: a page opened while it was down would never connect.
    forceWebSockets();
    connectDatabaseEmulator(db, cloudConfig.databaseHost, cloudConfig.databasePort);
  }
  const stops = new Map<ValueListener, (() => void)[]>();
  // The web SDK has no keep-synced: a held listener keeps the node in its memory cache.
  const synced = new Map<string, () => void>();

  const reference = (path?: string): DatabaseReference => {
    const at = normalise(path);
    const node = at ? sdkRef(db, at) : sdkRef(db);
    return {
      path: at,
      on: (_event, listener) => {
        const stop = onValue(node, (snapshot) => listener(wrap(snapshot)));
        stops.set(listener, [...(stops.get(listener) ?? []), stop]);
        return listener;
      },
      off: (_event, listener) => {
        stops.get(listener)?.forEach((stop) => stop());
        stops.delete(listener);
      },
      once: async () => wrap(await get(node)),
      keepSynced: async (value) => {
        if (value && !synced.has(at))
          synced.set(
            at,
            onValue(node, () => {}),
          );
        if (!value) {
          synced.get(at)?.();
          synced.delete(at);
        }
      },
      set: (value) => set(node, value),
      update: (values) => update(node, values),
      remove: () => remove(node),
      onDisconnect: () => ({ remove: () => onDisconnect(node).remove() }),
    };
  };

  return { ref: reference };
}
