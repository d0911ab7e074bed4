import { getDatabase } from '../../cloud';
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
  const deliver = checkedDelivery(failedMessage, onValue, onDelivered);
  const ref = getDatabase().ref(path);
  const listener = ref.on('value', (snapshot) => deliver(() => check(snapshot.val(), path)));
  return () => ref.off('value', listener);
}

/**
 * Hands what `read` gives to `onValue`, its misfits reported as a failed read (each set of
 * them once), and then tells `onDelivered`; a read that throws a mismatch is a failed read
 * and reaches nothing. Whatever follows a node and delivers its reads one by one takes one.
 */
export function checkedDelivery<T>(
  failedMessage: string,
  onValue: (value: T) => void,
  onDelivered?: () => void,
): (read: () => Checked<T>) => void {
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
  return (read) => {
    try {
      const { value, rejected } = read();
      report(rejected);
      onValue(value);
    } catch (error) {
      if (error instanceof RecordMismatch) report([error]);
      else logError({ error });
    }
    // After the value, so no screen sees a loaded book still empty.
    onDelivered?.();
  };
}
