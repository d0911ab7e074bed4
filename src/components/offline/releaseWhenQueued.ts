import { followDatabaseConnection } from '../../cloud/connection';
import { getService } from '../../platform/interfaces/registry';
import { infoToast } from '../toast/toast';
import { OFFLINE_PATIENCE_MS } from './useOfflineTooLong';

// The native SDK keeps queued writes on the phone across restarts; the web SDK in memory only.
const KEPT_ON_PHONE =
  'No network: the entry is kept on the phone and sent when the network returns.';
const KEPT_IN_TAB =
  'No network: the entry will be sent when the network returns, if this tab stays open.';

/**
 * A write that the database has not acknowledged within a few seconds while disconnected is
 * queued, not failed: `release` frees the screen and an info toast says where the entry
 * waits. The write itself goes on; its own success or error follows when the server answers.
 */
export function releaseWhenQueued(write: Promise<unknown>, release: () => void): void {
  let isPending = true;
  let isDue = false;
  let isConnected = true;
  // Assigned below, but the connection's first report may finish the wait before that.
  let stop: (() => void) | undefined = undefined;
  const finish = () => {
    isPending = false;
    clearTimeout(timer);
    stop?.();
  };
  const releaseNow = () => {
    if (!isPending) return;
    finish();
    release();
    infoToast({ message: getService('system').isAndroid ? KEPT_ON_PHONE : KEPT_IN_TAB });
  };
  const timer = setTimeout(() => {
    isDue = true;
    if (!isConnected) releaseNow();
  }, OFFLINE_PATIENCE_MS);
  stop = followDatabaseConnection((connected) => {
    isConnected = connected;
    if (!connected && isDue) releaseNow();
  });
  if (!isPending) stop();
  write.then(finish, finish);
}
