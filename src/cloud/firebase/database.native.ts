import * as sdk from '@react-native-firebase/database';

import { cloudConfig } from '../../config/cloud';
import type { Database } from '../../platform/interfaces/database';
import { keepRegistered } from '../../platform/adapters/keepRegistered';
import { createSdkDatabase } from './sdkDatabase';

keepRegistered(sdk.default);

/**
 * The database through the native SDK, with its on-device copy: what was read stays readable
 * offline and across restarts, and writes made offline are sent when the network returns.
 */
export function createFirebaseDatabase(): Database {
  const db = sdk.getDatabase();
  // Both settings are taken when the SDK opens its database, at the first reference.
  sdk.setPersistenceEnabled(db, true);
  if (cloudConfig.local)
    sdk.connectDatabaseEmulator(db, cloudConfig.databaseHost, cloudConfig.databasePort);

  return createSdkDatabase(db, sdk, (node, _path, value) => sdk.keepSynced(node, value));
}
