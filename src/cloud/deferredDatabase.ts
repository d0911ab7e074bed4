import type { Database, DatabaseReference, ValueListener } from '../platform/interfaces/database';
import { trimSlashes } from './firebase/sdkDatabase';

const RETRY_MS = 2000;

interface Waiting {
  run: (db: Database) => void;
  /** Set for a value subscription, which an `off` at its path before the load takes back. */
  subscription?: { path: string; listener: ValueListener };
  cancelled?: boolean;
}

/**
 * A database whose implementation is fetched as soon as it is made. Calls made before it has
 * come are kept and made in the order they were asked, as soon as it has; a subscription ended
 * before then never reaches it. A fetch that fails (the network dropped) is asked for again.
 */
export function deferredDatabase(load: () => Promise<Database>): Database {
  let loaded: Database | null = null;
  let loading = false;
  const waiting: Waiting[] = [];

  const fetch = (): void => {
    if (loading) return;
    loading = true;
    load().then(
      (db) => {
        loaded = db;
        // A call made by one that runs here joins the end of the line.
        while (waiting.length) {
          const next = waiting.shift()!;
          if (!next.cancelled) next.run(db);
        }
      },
      () => {
        loading = false;
        setTimeout(fetch, RETRY_MS);
      },
    );
  };
  const whenLoaded = (entry: Waiting): Waiting => {
    if (loaded) entry.run(loaded);
    else waiting.push(entry);
    return entry;
  };
  const settled = <T>(call: (db: Database) => Promise<T>): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      whenLoaded({ run: (db) => void call(db).then(resolve, reject) });
    });

  const reference = (path?: string): DatabaseReference => {
    let node: DatabaseReference | null = null;
    const at = (db: Database) => (node ??= db.ref(path));
    const trimmed = trimSlashes(path);
    return {
      path: trimmed,
      on: (event, listener) => {
        whenLoaded({
          run: (db) => at(db).on(event, listener),
          subscription: { path: trimmed, listener },
        });
        return listener;
      },
      off: (event, listener) => {
        if (loaded) return at(loaded).off(event, listener);
        // As the SDK's: by path and listener, from this reference or another one to the node.
        for (const entry of waiting)
          if (entry.subscription?.path === trimmed && entry.subscription.listener === listener)
            entry.cancelled = true;
      },
      onChildren: (listeners) => {
        let stop: (() => void) | null = null;
        const entry = whenLoaded({
          run: (db) => {
            stop = at(db).onChildren(listeners);
          },
        });
        return () => {
          entry.cancelled = true;
          stop?.();
        };
      },
      once: (event) => settled((db) => at(db).once(event)),
      keepSynced: (value) => settled((db) => at(db).keepSynced(value)),
      set: (value) => settled((db) => at(db).set(value)),
      update: (values) => settled((db) => at(db).update(values)),
      remove: () => settled((db) => at(db).remove()),
      onDisconnect: () => ({ remove: () => settled((db) => at(db).onDisconnect().remove()) }),
    };
  };

  fetch();
  return { ref: reference };
}
