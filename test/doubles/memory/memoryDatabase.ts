import type {
  ChildListeners,
  DataSnapshot,
  Database,
  DatabaseReference,
  OnDisconnect,
  ValueListener,
} from '../../../src/platform/interfaces/database';
import {
  exportNode,
  isBranch,
  isPrefix,
  JsonTree,
  nodesEqual,
  parsePath,
  type TreeNode,
  type Write,
} from '../../../server/tree';

export type FaultKind = 'set' | 'update' | 'remove' | 'onDisconnect';

export interface MemoryDatabase extends Database {
  /** Resolves once every queued listener call and completion has run, follow-ups included. */
  flush(): Promise<void>;
  /** Writes as an operator would: no faults apply, listeners are told. */
  seed(path: string, value: unknown): void;
  /** The raw value at a path as a client would read it (null when empty). */
  read(path?: string): unknown;
  /**
   * The next write of that kind (any kind when omitted) that touches `path` (at, below or
   * above it) fails with PERMISSION_DENIED and changes nothing.
   */
  refuseNextWrite(path: string, kind?: FaultKind): void;
  /** The next read once at or below `path` fails. */
  failNextRead(path: string): void;
  /** The connection ends and comes back: the registered on-disconnect removals run. */
  dropConnection(): void;
  /**
   * Listeners currently registered at exactly `path` (all when omitted): value listeners and
   * child-event registrations.
   */
  listenerCount(path?: string): number;
  /**
   * The link to the server goes down or comes back, as ".info/connected" tells. While down,
   * writes are taken but nothing comes back: no value, no read, no acknowledgement, until
   * the link returns and everything held arrives in order.
   */
  setConnected(connected: boolean): void;
}

const snapshotOf = (node: TreeNode | null): DataSnapshot => ({
  val: () => exportNode(node),
  exists: () => node !== null,
});

/** The child events that take a node from `before` to `after`, in the SDK's order. */
function childEvents(
  before: TreeNode | null,
  after: TreeNode | null,
  listeners: ChildListeners,
): (() => void)[] {
  const old = isBranch(before) ? before : null;
  const now = isBranch(after) ? after : null;
  const removed: (() => void)[] = [];
  const added: (() => void)[] = [];
  const changed: (() => void)[] = [];
  for (const [key, child] of old ?? [])
    if (!now?.has(key)) removed.push(() => listeners.removed(key, snapshotOf(child)));
  for (const [key, child] of now ?? []) {
    const was = old?.get(key);
    if (was === undefined) added.push(() => listeners.added(key, snapshotOf(child)));
    else if (!nodesEqual(was, child)) changed.push(() => listeners.changed(key, snapshotOf(child)));
  }
  return [...removed, ...added, ...changed];
}

function sdkError(code: string, reason: string): Error {
  return Object.assign(new Error(`${code}: ${reason}`), { code });
}

interface Registration {
  path: string[];
  listener: ValueListener | ChildListeners;
  stop: () => void;
}

interface Fault {
  path: string[];
  kind?: FaultKind;
}

const CONNECTED_PATH = '.info/connected';

/** The database in memory, for tests: the same tree engine as the local server. */
export function createMemoryDatabase(initial?: Record<string, unknown>): MemoryDatabase {
  const tree = new JsonTree();
  if (initial) tree.set([], initial);

  // Everything a client would see asynchronously runs from this one queue, in order, so a
  // test gets the same sequence every run.
  const queue: (() => void)[] = [];
  const held: (() => void)[] = [];
  let connected = true;
  let draining: Promise<void> | null = null;
  const enqueue = (task: () => void, always = false) => {
    if (!connected && !always) {
      held.push(task);
      return;
    }
    queue.push(task);
    draining ??= Promise.resolve().then(() => {
      while (queue.length) {
        const next = queue.shift()!;
        try {
          next();
        } catch (error) {
          // A throwing listener must not stop the others, as in the SDK.
          console.error(error);
        }
      }
      draining = null;
    });
  };
  const complete = <T>(outcome: () => T): Promise<T> =>
    new Promise<T>((resolve, reject) =>
      enqueue(() => {
        try {
          resolve(outcome());
        } catch (error) {
          reject(error);
        }
      }),
    );

  // As in the SDK, the child events of a change come before any value event of it: while a
  // change is applied the value calls wait here, then follow the child calls in the queue.
  let valueCalls: (() => void)[] | null = null;
  const applying = <T>(change: () => T): T => {
    valueCalls = [];
    try {
      return change();
    } finally {
      const calls = valueCalls;
      valueCalls = null;
      calls.forEach((call) => enqueue(call));
    }
  };

  const registrations = new Set<Registration>();
  const writeFaults: Fault[] = [];
  const readFaults: Fault[] = [];
  const onDisconnectRemovals: string[][] = [];

  const touches = (fault: Fault, path: string[]) =>
    isPrefix(fault.path, path) || isPrefix(path, fault.path);

  const refused = (kind: FaultKind, paths: string[][]): boolean => {
    const index = writeFaults.findIndex(
      (fault) => (!fault.kind || fault.kind === kind) && paths.some((p) => touches(fault, p)),
    );
    if (index < 0) return false;
    writeFaults.splice(index, 1);
    return true;
  };

  const write = (kind: FaultKind, prepare: () => Write[]): Promise<void> => {
    let writes: Write[];
    try {
      writes = prepare();
    } catch (error) {
      return complete(() => {
        throw error;
      });
    }
    if (
      refused(
        kind,
        writes.map((w) => w.path),
      )
    )
      return complete(() => {
        throw sdkError('PERMISSION_DENIED', 'Permission denied');
      });
    applying(() => tree.apply(writes));
    return complete(() => undefined);
  };

  const connectionListeners = new Set<ValueListener>();
  const readOnly = () =>
    complete(() => {
      throw sdkError('PERMISSION_DENIED', `${CONNECTED_PATH} is read-only`);
    });
  const connectionRef = (): DatabaseReference => ({
    path: CONNECTED_PATH,
    once: () => Promise.resolve(connectedSnapshot()),
    keepSynced: () => Promise.resolve(),
    set: readOnly,
    update: readOnly,
    remove: readOnly,
    onDisconnect: () => ({ remove: readOnly }),
    // A single value: no children to tell of.
    onChildren: () => () => {},
    on: (_event, listener) => {
      connectionListeners.add(listener);
      enqueue(() => {
        if (connectionListeners.has(listener)) listener(connectedSnapshot());
      }, true);
      return listener;
    },
    off: (_event, listener) => {
      connectionListeners.delete(listener);
    },
  });
  const connectedSnapshot = (): DataSnapshot => ({ val: () => connected, exists: () => true });

  const reference = (path?: string): DatabaseReference => {
    if ((path ?? '').replace(/^\/+/, '') === CONNECTED_PATH) return connectionRef();
    const keys = parsePath(path ?? '');
    const at = keys.join('/');
    const ref: DatabaseReference = {
      path: at,
      on: (_event, listener) => {
        const registration: Registration = { path: keys, listener, stop: () => {} };
        registrations.add(registration);
        registration.stop = tree.subscribe(keys, (node) => {
          const call = () => {
            if (registrations.has(registration)) listener(snapshotOf(node));
          };
          if (valueCalls) valueCalls.push(call);
          else enqueue(call);
        });
        return listener;
      },
      onChildren: (listeners) => {
        const registration: Registration = { path: keys, listener: listeners, stop: () => {} };
        registrations.add(registration);
        // The first call, from nothing, tells every child there is as added (later, as the
        // native SDK does).
        let last: TreeNode | null = null;
        registration.stop = tree.subscribe(keys, (node) => {
          for (const event of childEvents(last, node, listeners))
            enqueue(() => {
              if (registrations.has(registration)) event();
            });
          last = node;
        });
        return () => {
          registration.stop();
          registrations.delete(registration);
        };
      },
      off: (_event, listener) => {
        for (const registration of [...registrations])
          if (registration.listener === listener && registration.path.join('/') === at) {
            registration.stop();
            registrations.delete(registration);
          }
      },
      once: () => {
        const index = readFaults.findIndex((fault) => isPrefix(fault.path, keys));
        if (index >= 0) {
          readFaults.splice(index, 1);
          return complete(() => {
            throw sdkError('UNAVAILABLE', 'The read failed');
          });
        }
        const node = tree.node(keys);
        return complete(() => snapshotOf(node));
      },
      keepSynced: () => complete(() => undefined),
      set: (value) => write('set', () => tree.prepareSet(keys, value)),
      update: (values) => write('update', () => tree.prepareUpdate(keys, values)),
      remove: () => write('remove', () => tree.prepareSet(keys, null)),
      onDisconnect: (): OnDisconnect => ({
        remove: () => {
          if (refused('onDisconnect', [keys]))
            return complete(() => {
              throw sdkError('PERMISSION_DENIED', 'Permission denied');
            });
          onDisconnectRemovals.push(keys);
          return complete(() => undefined);
        },
      }),
    };
    return ref;
  };

  return {
    ref: reference,
    flush: async () => {
      // Completions resume their awaiting callers a few microtasks later, and those may
      // write again: keep going until the queue stays empty for a while.
      for (let idle = 0; idle < 20;) {
        if (draining) {
          idle = 0;
          await draining;
        } else {
          idle += 1;
          await Promise.resolve();
        }
      }
    },
    seed: (path, value) => {
      applying(() => tree.set(path, value));
    },
    read: (path = '') => tree.read(path),
    refuseNextWrite: (path, kind) => {
      writeFaults.push({ path: parsePath(path), kind });
    },
    failNextRead: (path) => {
      readFaults.push({ path: parsePath(path) });
    },
    dropConnection: () => {
      const removals = onDisconnectRemovals.splice(0);
      applying(() => tree.apply(removals.map((path) => ({ path, node: null }))));
    },
    setConnected: (value) => {
      if (value === connected) return;
      connected = value;
      for (const listener of connectionListeners)
        enqueue(() => {
          if (connectionListeners.has(listener)) listener(connectedSnapshot());
        }, true);
      if (connected) held.splice(0).forEach((task) => enqueue(task));
    },
    listenerCount: (path) => {
      if (path === undefined) return registrations.size;
      const at = parsePath(path).join('/');
      return [...registrations].filter((r) => r.path.join('/') === at).length;
    },
  };
}
