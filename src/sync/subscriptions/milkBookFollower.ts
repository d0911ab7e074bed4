import {
  applyMilkChanges,
  readMilkBook,
  readsSame,
  type EntryChange,
  type MilkBookState,
} from '../../book/milkBook';
import type { MilkBook } from '../../book/milkGrouping';
import type { ChildListeners, DataSnapshot } from '../../cloud';
import type { Checked } from './followChecked';

type Node = Readonly<Record<string, unknown>>;

/**
 * Keeps the milk book of one node from its child events and its values. A value is read whole
 * only when nothing else will do: the first one, and the first after the node was no
 * collection; after that each value only closes the changes its child events brought, so an
 * event costs what changed rather than the SDK's `val()` of the whole history. Child calls
 * that come before the book has been read whole are passed over unread, as are those telling
 * of an entry held as it is (the native SDK tells every child again, later, when the child
 * listeners are registered).
 */
export function milkBookFollower(path: string): {
  children: ChildListeners;
  read: (snapshot: DataSnapshot) => Checked<MilkBook>;
} {
  /** Null until the next value is read whole. */
  let state: MilkBookState | null = null;
  /** The entries as the last whole value held them, and those stored since. */
  let base: Node = {};
  let since = new Map<string, unknown>();
  /** The entries the node holds, so that a node left with none is known for no collection. */
  let count = 0;
  let pending: EntryChange[] = [];
  /** A child call came since the last value: that value closes a change told child by child. */
  let heard = false;

  const held = (key: string): unknown =>
    since.has(key) ? since.get(key) : Object.hasOwn(base, key) ? base[key] : null;

  const note = (key: string, after: unknown) => {
    const before = held(key);
    if (after !== null && readsSame(before, after)) return;
    if (before === null) count += 1;
    if (after === null) count -= 1;
    since.set(key, after);
    pending.push({ key, before, after });
  };

  const stored = (key: string, snapshot: DataSnapshot) => {
    if (!state) return;
    heard = true;
    note(key, snapshot.val());
  };
  const children: ChildListeners = {
    added: stored,
    changed: stored,
    removed: (key) => {
      if (!state) return;
      heard = true;
      if (held(key) !== null) note(key, null);
    },
  };

  const readWhole = (snapshot: DataSnapshot): MilkBookState => {
    state = null;
    pending = [];
    heard = false;
    const value = snapshot.exists() ? snapshot.val() : null;
    // A node that is no collection throws here, and the next value is read whole again.
    const whole = readMilkBook(value, path);
    state = whole;
    base = (value ?? {}) as Node;
    since = new Map();
    count = whole.size;
    return whole;
  };

  const read = (snapshot: DataSnapshot): Checked<MilkBook> => {
    // No collection holds nothing: a node with data and no entry is a single value.
    if (!state || !heard || !snapshot.exists() || count === 0) state = readWhole(snapshot);
    else {
      state = { ...state, ...applyMilkChanges(state, pending, path) };
      pending = [];
      heard = false;
    }
    return { value: state.book, rejected: state.rejected };
  };

  return { children, read };
}
