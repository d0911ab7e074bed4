import * as sdk from 'firebase/database';

import { cloudConfig } from '../../config/cloud';
import type { Database } from '../../platform/interfaces/database';
import { firebaseApp } from './app';
import { createSdkDatabase } from './sdkDatabase';

/** The database through the web SDK: the hosted service, or the local server in development. */
export function createWebSdkDatabase(): Database {
  const db = sdk.getDatabase(firebaseApp());
  if (cloudConfig.local) {
    // After one failed attempt the SDK would fall back to long polling for good, which the
    // local server does not serve: a page opened while it was down would never connect.
    sdk.forceWebSockets();
    sdk.connectDatabaseEmulator(db, cloudConfig.databaseHost, cloudConfig.databasePort);
  }
  // The web SDK has no keep-synced: a held listener keeps the node in its memory cache.
  const synced = new Map<string, () => void>();

  return createSdkDatabase(db, sdk, async (node, path, value) => {
    if (value && !synced.has(path))
      synced.set(
        path,
        sdk.onValue(node, () => {}),
      );
    if (!value) {
      synced.get(path)?.();
      synced.delete(path);
    }
  });
}
