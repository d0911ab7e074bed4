import type {
  Database,
  DatabaseReference,
  ValueListener,
} from '../../platform/interfaces/database';

/** The SDKs' snapshots have the app's shape as they are: handed over as they come, with no
 * object made for each of a long node's children. */
interface SdkSnapshot {
  readonly key: string | null;
  val(): unknown;
  exists(): boolean;
}

/**
 * The modular calls that the web SDK and the native SDK both offer, with the same shapes. A
 * node is of the kind `ref` makes; the other calls may accept wider kinds (queries).
 */
export interface ModularDatabaseSdk<Db, Node, Snapshot extends SdkSnapshot> {
  ref(db: Db, path?: string): Node;
  onValue(node: NoInfer<Node>, callback: (snapshot: Snapshot) => unknown): () => void;
  onChildAdded(node: NoInfer<Node>, callback: (snapshot: Snapshot) => unknown): () => void;
  onChildChanged(node: NoInfer<Node>, callback: (snapshot: Snapshot) => unknown): () => void;
  onChildRemoved(node: NoInfer<Node>, callback: (snapshot: Snapshot) => unknown): () => void;
  get(node: NoInfer<Node>): Promise<Snapshot>;
  set(node: NoInfer<Node>, value: unknown): Promise<void>;
  update(node: NoInfer<Node>, values: object): Promise<void>;
  remove(node: NoInfer<Node>): Promise<void>;
  onDisconnect(node: NoInfer<Node>): { remove(): Promise<void> };
}

/** How an SDK keeps a node in its local copy (the app passes its path too). */
export type KeepSynced<Node> = (node: Node, path: string, value: boolean) => Promise<void>;

/** A path as the app's references give it back: no slash at either end. */
export const trimSlashes = (path?: string) => (path ?? '').replace(/^\/+/, '').replace(/\/+$/, '');

/** The app's database shape over either SDK. */
export function createSdkDatabase<Db, Node, Snapshot extends SdkSnapshot>(
  db: Db,
  sdk: ModularDatabaseSdk<Db, Node, Snapshot>,
  keepSynced: KeepSynced<Node>,
): Database {
  // The SDKs end a subscription through the function they hand back; the app ends it by the
  // listener it passed, which may listen at several nodes at once.
  const subscriptions = new Map<ValueListener, (() => void)[]>();

  const reference = (path?: string): DatabaseReference => {
    const at = trimSlashes(path);
    const node = at ? sdk.ref(db, at) : sdk.ref(db);
    return {
      path: at,
      on: (_event, listener) => {
        const stop = sdk.onValue(node, listener);
        subscriptions.set(listener, [...(subscriptions.get(listener) ?? []), stop]);
        return listener;
      },
      off: (_event, listener) => {
        subscriptions.get(listener)?.forEach((stop) => stop());
        subscriptions.delete(listener);
      },
      onChildren: ({ added, changed, removed }) => {
        const stops = [
          sdk.onChildAdded(node, (snapshot) => added(snapshot.key ?? '', snapshot)),
          sdk.onChildChanged(node, (snapshot) => changed(snapshot.key ?? '', snapshot)),
          sdk.onChildRemoved(node, (snapshot) => removed(snapshot.key ?? '', snapshot)),
        ];
        return () => stops.forEach((stop) => stop());
      },
      once: () => sdk.get(node),
      keepSynced: (value) => keepSynced(node, at, value),
      set: (value) => sdk.set(node, value),
      // A map of paths is one multi-path write, applied whole or not at all.
      update: (values) => sdk.update(node, values),
      remove: () => sdk.remove(node),
      onDisconnect: () => ({ remove: () => sdk.onDisconnect(node).remove() }),
    };
  };

  return { ref: reference };
}
