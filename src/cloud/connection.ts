import { getDatabase } from './index';

/** The database's own word on whether its link to the server is up (not the phone's). */
const CONNECTED = '.info/connected';

/** Calls back with the database connection's state now and at every change; returns the stop. */
export function followDatabaseConnection(listener: (isConnected: boolean) => void): () => void {
  const ref = getDatabase().ref(CONNECTED);
  const onValue = ref.on('value', (snapshot) => listener(snapshot.val() === true));
  return () => ref.off('value', onValue);
}
