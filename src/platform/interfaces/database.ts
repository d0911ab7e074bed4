/**
 * The realtime database as the app uses it. Adapters wrap the web SDK, the native SDK or an
 * in-memory tree; features only ever see these shapes.
 */
export interface DataSnapshot {
  /** The whole subtree, or null for a node without data. */
  val(): unknown;
  exists(): boolean;
}

export type ValueListener = (snapshot: DataSnapshot) => void;

/** What changes below a node, one child at a time: its key and its value (as it was, for a removal). */
export interface ChildListeners {
  added: (key: string, snapshot: DataSnapshot) => void;
  changed: (key: string, snapshot: DataSnapshot) => void;
  removed: (key: string, snapshot: DataSnapshot) => void;
}

export interface OnDisconnect {
  remove(): Promise<void>;
}

export interface DatabaseReference {
  readonly path: string;
  /** Calls back with the current value first, then after every change below the node. */
  on(event: 'value', listener: ValueListener): ValueListener;
  off(event: 'value', listener: ValueListener): void;
  /**
   * Calls `added` for every child the node holds once it is known, then for each child added,
   * changed or removed. A change's child calls come before the node's value listeners hear of
   * it. Returns the stop.
   */
  onChildren(listeners: ChildListeners): () => void;
  once(event: 'value'): Promise<DataSnapshot>;
  /** Keeps the node in the on-device copy without a listener. */
  keepSynced(value: boolean): Promise<void>;
  set(value: unknown): Promise<void>;
  /** Replaces each given child (child keys may be paths below this node). */
  update(values: Record<string, unknown>): Promise<void>;
  remove(): Promise<void>;
  onDisconnect(): OnDisconnect;
}

export interface Database {
  /** A leading "/" is allowed; no path (or "/") is the root. */
  ref(path?: string): DatabaseReference;
}
