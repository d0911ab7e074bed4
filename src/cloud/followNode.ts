import { getDatabase } from './index';

/**
 * Operators change their nodes while the app runs, and the phone's one-time read answers
 * from the on-device copy, which may be a start old. A followed node (kept in that copy)
 * hands over every later value too, for the caller to act on. Returns the stop.
 */
export function followNode(path: string, onValue: (value: unknown) => void): () => void {
  const ref = getDatabase().ref(path);
  ref.keepSynced(true).catch(() => {});
  const listener = ref.on('value', (snapshot) => onValue(snapshot.val()));
  return () => ref.off('value', listener);
}
