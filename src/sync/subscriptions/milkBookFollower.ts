import {
  applyMilkChanges,
  readMilkBook,
  readsSame,
  type EntryChange,
  type MilkBookState,
} from '../../book/milkBook';
import type { MilkBook } from '../../book/milkGrouping';
import type { DatabaseReference, ValueListener } from '../../cloud';
import type { Checked } from './followChecked';

type Node = Readonly<Record<string, unknown>>;

/**
 * Keeps the milk book of one node and hands each new one to `deliver`. The node's value is
 * listened to only while the book must be read whole: its first value, and whenever the node
 * is left with no entry (removed, or a single value, which is a failed read). Between those,
 * child events alone keep the book, each burst of them applied once to the book held, so an
 * event costs what changed: neither the SDK's `val()` of the whole history nor, on the phone,
 * the whole node carried over from the native side. Child calls that come before the book
 * has been read whole are passed over unread, as are those telling of an entry held as it is
 * (the native SDK tells every child again, later, when the child listeners start). Returns
 * the stop.
 */
export function followMilkBook(
  ref: DatabaseReference,
  path: string,
  deliver: (read: () => Checked<MilkBook>) => void,
): () => void {
  /** Null until the next value is read whole. */
  let state: MilkBookState | null = null;
  /** The entries as the last whole value held them, and those stored since. */
  let base: Node = {};
  let since = new Map<string, unknown>();
  /** The entries the node holds: none left means the node's value must tell what it is. */
  let count = 0;
  let pending: EntryChange[] = [];
  let flushing = false;
  let stopped = false;
  let valueListener: ValueListener | null = null;

  const held = (key: string): unknown =>
    since.has(key) ? since.get(key) : Object.hasOwn(base, key) ? base[key] : null;

  const readWhole = (value: unknown): Checked<MilkBook> => {
    // A node that is no collection throws here, and the value listener stays.
    const whole = readMilkBook(value, path);
    state = whole;
    base = (value ?? {}) as Node;
    since = new Map();
    count = whole.size;
    return { value: whole.book, rejected: whole.rejected };
  };

  const listen = () => {
    state = null;
    pending = [];
    if (valueListener) return;
    // A node the SDK holds gives its value during `on`, before `off` can find the listener.
    let registered = false;
    let done = false;
    const takeOff = () => {
      ref.off('value', listener);
      if (valueListener === listener) valueListener = null;
    };
    const listener: ValueListener = (snapshot) => {
      if (done) return;
      deliver(() => readWhole(snapshot.exists() ? snapshot.val() : null));
      if (!state) return;
      done = true;
      if (registered) takeOff();
    };
    valueListener = listener;
    ref.on('value', listener);
    registered = true;
    if (done) takeOff();
  };

  const flush = () => {
    flushing = false;
    if (stopped || !state || pending.length === 0) return;
    if (count === 0) {
      listen();
      return;
    }
    const changes = pending;
    const current = state;
    pending = [];
    deliver(() => {
      state = { ...current, ...applyMilkChanges(current, changes, path) };
      return { value: state.book, rejected: state.rejected };
    });
  };

  const note = (key: string, after: unknown) => {
    const before = held(key);
    if (after !== null && readsSame(before, after)) return;
    if (before === null) count += 1;
    if (after === null) count -= 1;
    since.set(key, after);
    pending.push({ key, before, after });
    // The calls of one change come together: the book takes them at once, after the last.
    if (!flushing) {
      flushing = true;
      queueMicrotask(flush);
    }
  };

  // The children first: no change can fall between the first value and them.
  const stopChildren = ref.onChildren({
    added: (key, snapshot) => {
      if (state) note(key, snapshot.val());
    },
    changed: (key, snapshot) => {
      if (state) note(key, snapshot.val());
    },
    removed: (key) => {
      if (state && held(key) !== null) note(key, null);
    },
  });
  listen();
  return () => {
    stopped = true;
    if (valueListener) ref.off('value', valueListener);
    valueListener = null;
    stopChildren();
  };
}
