import { exportNode, isPrefix, type Write } from '../src/cloud/tree';
import type { Rules } from './rules';
import type { DisconnectOp, DurableStore } from './store';

/** What a connection must offer the core: its listens and a gated outbox. */
export interface Subscriber {
  readonly listens: Iterable<string[]>;
  /** Queues a server push; it leaves once everything before it is on disk. */
  push(action: 'd' | 'm', path: string[], data: unknown): void;
}

/**
 * The shared state of one database: its durable tree, its rules and the connections that
 * listen to it. Every change, whatever its source, goes through `commit` so that each
 * listener hears about it the same way.
 */
export class DatabaseCore {
  readonly subscribers = new Set<Subscriber>();

  constructor(
    readonly store: DurableStore,
    readonly rules: Rules,
  ) {}

  /** Applies prepared writes and queues the pushes for every listen they touch. */
  commit(writes: readonly Write[]): Write[] {
    const effective = this.store.commit(writes);
    if (effective.length)
      for (const subscriber of this.subscribers)
        for (const listen of subscriber.listens) this.pushTo(subscriber, listen, effective);
    return effective;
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

  private pushTo(subscriber: Subscriber, listen: string[], writes: readonly Write[]) {
    const touching = writes.filter((w) => isPrefix(listen, w.path) || isPrefix(w.path, listen));
    if (!touching.length) return;
    // A change at or below the listen travels as itself; one above it replaces the
    // listened node as a whole.
    if (touching.every((w) => isPrefix(listen, w.path) && w.path.length > listen.length)) {
      if (touching.length === 1) {
        subscriber.push('d', touching[0].path, exportNode(touching[0].node, false));
        return;
      }
      const children: Record<string, unknown> = {};
      for (const w of touching)
        children[w.path.slice(listen.length).join('/')] = exportNode(w.node, false);
      subscriber.push('m', listen, children);
      return;
    }
    subscriber.push('d', listen, this.store.tree.readRaw(listen));
  }
}
