import { isPrefix, type Write } from '../src/cloud/tree';
import type { Rules } from './rules';
import type { DisconnectOp, DurableStore } from './store';

const ORPHAN_RETRY_MS = 1000;

/**
 * The shared state of one database: its durable tree and its rules. Every change, whatever
 * its source, goes through the store's tree, whose listeners are the connections' listens.
 */
export class DatabaseCore {
  private orphanTimer: NodeJS.Timeout | null = null;

  constructor(
    readonly store: DurableStore,
    public rules: Rules,
    private readonly isConnected: (connection: string) => boolean = () => false,
  ) {
    // A full disk undoes on-disconnect writes of connections that are gone; they are
    // carried out again once there may be room.
    store.onFailed(() => {
      this.orphanTimer ??= setTimeout(() => {
        this.orphanTimer = null;
        for (const id of [...store.disconnectOps.keys()])
          if (!this.isConnected(id)) this.runDisconnectOps(id);
      }, ORPHAN_RETRY_MS);
      this.orphanTimer.unref();
    });
  }

  commit(writes: readonly Write[]): Write[] {
    return this.store.commit(writes);
  }

  /** Runs a closed connection's on-disconnect operations, as the service does. */
  runDisconnectOps(connection: string): void {
    const ops = this.store.disconnectOps.get(connection) ?? [];
    for (const op of ops) {
      try {
        const writes =
          op.action === 'o'
            ? this.store.tree.prepareSet(op.path, op.data)
            : this.store.tree.prepareUpdate(op.path, op.data as Record<string, unknown>);
        this.commit(writes);
      } catch (error) {
        console.error(`On-disconnect operation at ${op.path} failed: ${(error as Error).message}`);
      }
    }
    this.store.setDisconnectOps(connection, []);
  }

  /** Adds an operation, or with "oc" cancels those at and below a path. */
  registerDisconnectOp(connection: string, op: DisconnectOp | { action: 'oc'; path: string[] }) {
    const current = this.store.disconnectOps.get(connection) ?? [];
    const next =
      op.action === 'oc'
        ? current.filter((o) => !isPrefix(op.path, o.path.split('/').filter(Boolean)))
        : [...current, op];
    this.store.setDisconnectOps(connection, next);
  }

  close(): void {
    if (this.orphanTimer) clearTimeout(this.orphanTimer);
  }
}
