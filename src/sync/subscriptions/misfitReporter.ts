import type { RecordMismatch } from '../../cloud/reads';
import { errorToast } from '../../components/toast/toast';
import { logError } from '../../telemetry';

/**
 * Reports what a subscription left out as a failed read. Every change of the subtree brings
 * the same bad entries again: each set of them is reported once, not at every event.
 */
export function createMisfitReporter(message: string): (misfits: RecordMismatch[]) => void {
  let reported = '';
  return (misfits) => {
    const paths = misfits.map((m) => m.path).join(', ');
    if (paths === reported) return;
    reported = paths;
    if (misfits.length === 0) return;
    const error =
      misfits.length === 1 ? misfits[0] : new Error(`Left out ${paths}: ${misfits[0].message}`);
    errorToast({ message });
    logError({ error, trackError: true, type: 'ERROR_FAILED_TO_PULL_FIREBASE' });
  };
}
