import type { Write } from './tree';
import type { Rules } from './rules';
import { LimitError, settingFor, type ServerLimits } from './settings';
import type { DisconnectOp, DurableStore } from './store';

const ORPHAN_RETRY_MS = 1000;

// What an operation takes in the log, near enough; a value too big for one string is refused.
function opBytes(op: DisconnectOp): number {
  try {
    return op.path.length + (JSON.stringify(op.data)?.length ?? 0);
  } catch {
    return Infinity;
  }
}

/**
 * The shared state of one database: its durable tree and its rules. Every change, whatever
 * its source, goes through the store's tree, whose listeners are the connections' listens.
 */
export class DatabaseCore {
  private orphanTimer: NodeJS.Timeout | null = null;
  /** Bytes of each open connection's on-disconnect operations, against its cap. */
  private readonly disconnectBytes = new Map<string, number>();

  constructor(
    readonly store: DurableStore,
    public rules: Rules,
    private readonly limits: Pick<ServerLimits, 'maxDisconnectOps' | 'maxDisconnectBytes'>,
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
    this.store.clearDisconnectOps(connection);
    this.disconnectBytes.delete(connection);
  }

  /** Adds an operation, within the connection's caps, or with "oc" cancels those at and below a path. */
  registerDisconnectOp(connection: string, op: DisconnectOp | { action: 'oc'; path: string[] }) {
    const { store, limits } = this;
    if (op.action === 'oc') {
      store.cancelDisconnectOps(connection, op.path);
      const left = store.disconnectOps.get(connection) ?? [];
      this.disconnectBytes.set(
        connection,
        left.reduce((sum, o) => sum + opBytes(o), 0),
      );
      return;
    }
    const held = store.disconnectOps.get(connection)?.length ?? 0;
    if (held >= limits.maxDisconnectOps)
      throw new LimitError(
        'too_many_disconnect_ops',
        `This connection already holds ${limits.maxDisconnectOps} on-disconnect operations, the ` +
          `most allowed (${settingFor('maxDisconnectOps')}); cancel some before adding more`,
      );
    const bytes = (this.disconnectBytes.get(connection) ?? 0) + opBytes(op);
    if (bytes > limits.maxDisconnectBytes)
      throw new LimitError(
        'too_big',
        `This connection's on-disconnect operations would take ${bytes} bytes, more than the ` +
          `${limits.maxDisconnectBytes} allowed (${settingFor('maxDisconnectBytes')})`,
      );
    store.addDisconnectOp(connection, op);
    this.disconnectBytes.set(connection, bytes);
  }

  close(): void {
    if (this.orphanTimer) clearTimeout(this.orphanTimer);
  }
}
