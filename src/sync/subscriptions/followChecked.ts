import { getDatabase, type DataSnapshot } from '../../cloud';
import { RecordMismatch } from '../../cloud/reads';
import { logError } from '../../telemetry';
import { reportFailedRead } from './failedReads';

export interface Checked<T> {
  value: T;
  /** Entries left out because they do not fit their format. */
  rejected: RecordMismatch[];
}

/**
 * Follows a node, each value checked before it reaches `onValue`. What does not fit is a failed
 * read: its message to `onFailedRead`'s listeners and a tracked "ERROR_FAILED_TO_PULL_FIREBASE".
 * Every change brings the same bad entries again, so each set of them is reported once, not at
 * every event. A node that does not fit as a whole never reaches `onValue`: the slice keeps what
 * it held. Returns the unsubscribe.
 */
export function followChecked<T>(
  path: string,
  failedMessage: string,
  check: (value: unknown, path: string) => Checked<T>,
  onValue: (value: T) => void,
  /** Told of every value that arrives, whether it fits or not: the node has been heard from. */
  onDelivered?: () => void,
): () => void {
  return followSnapshots(
    path,
    failedMessage,
    (snapshot) => check(snapshot.val(), path),
    onValue,
    onDelivered,
  );
}

/** As `followChecked`, for a reader that takes from each snapshot only what it needs. */
export function followSnapshots<T>(
  path: string,
  failedMessage: string,
  read: (snapshot: DataSnapshot) => Checked<T>,
  onValue: (value: T) => void,
  onDelivered?: () => void,
): () => void {
  let reported = '';
  const report = (misfits: RecordMismatch[]) => {
    const paths = misfits.map((m) => m.path).join(', ');
    if (paths === reported) return;
    reported = paths;
    if (misfits.length === 0) return;
    const error =
      misfits.length === 1 ? misfits[0] : new Error(`Left out ${paths}: ${misfits[0].message}`);
    reportFailedRead(failedMessage);
    logError({ error, trackError: true, type: 'ERROR_FAILED_TO_PULL_FIREBASE' });
  };

  const ref = getDatabase().ref(path);
  const listener = ref.on('value', (snapshot) => {
    try {
      const { value, rejected } = read(snapshot);
      report(rejected);
      onValue(value);
    } catch (error) {
      if (error instanceof RecordMismatch) report([error]);
      else logError({ error });
    }
    // After the value, so no screen sees a loaded book still empty.
    onDelivered?.();
  });
  return () => ref.off('value', listener);
}
