import { checkEntries, type RecordMismatch } from '../cloud/reads';
import {
  milkEntrySchema,
  type ChildRecord,
  type ParentKey,
  type ParentRecord,
} from '../cloud/records';
import { insertKey, positionOf } from './keyOrder';
import {
  createChildData,
  getParentKey,
  getParentNumber,
  placeMisfit,
  type MilkBook,
} from './milkGrouping';
import { readAppChild, readMilkEntry, type MilkReading } from './readMilkEntry';

type Node = Readonly<Record<string, unknown>>;

/**
 * The book with what it takes to apply a change of one entry to it: the stored key of each
 * entry in each period's list, and the keys and amounts of the entries that fit, in the
 * node's order, which is the order the grand total adds them in.
 * Never changed in place: the store holds its parts.
 */
export interface MilkBookState {
  book: MilkBook;
  /** One mismatch per entry left out, in key order. */
  rejected: RecordMismatch[];
  /** The entries the value holds. */
  size: number;
  childKeys: Record<ParentKey, string[]>;
  order: string[];
  amounts: number[];
}

/** One stored entry as it was and as it is now; null where there is none. */
export interface EntryChange {
  key: string;
  before: unknown;
  after: unknown;
}

const EMPTY: MilkBookState = {
  book: {
    childList: {},
    parentList: {},
    totalAccount: { totalAmount: 0, totalWeeks: 0 },
    misfits: {},
    unplaced: [],
  },
  rejected: [],
  size: 0,
  childKeys: {},
  order: [],
  amounts: [],
};

const keyOfMismatch = (path: string) => (mismatch: RecordMismatch) =>
  mismatch.path.slice(path.length + 1);

/** A node that is no collection throws the same mismatch as every checked read. */
function asNode(value: unknown, path: string): Node | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'object') checkEntries(milkEntrySchema, value, path);
  return value as Node;
}

/** Where an entry sits: a period's list, a period's misfits, or no period at all. */
function placeOf(key: string, raw: unknown, reading: MilkReading): ParentKey | null {
  return 'entry' in reading ? getParentKey(reading.entry.date) : placeMisfit(key, raw);
}

/** The totals of a period in the order of its list, as a full grouping adds them. */
function totalsOf(name: ParentKey, list: readonly ChildRecord[]) {
  let totalAmount = list[0].totalAmount;
  let totalMilk = list[0].milk;
  for (let i = 1; i < list.length; i += 1) {
    totalAmount += list[i].totalAmount;
    totalMilk += list[i].milk;
  }
  return { name, totalAmount, totalMilk };
}

/**
 * Checks and groups the whole node in one pass: what `groupMilkNode` gives, without building
 * the checked entries first.
 */
export function readMilkBook(value: unknown, path: string): MilkBookState {
  const node = asNode(value, path);
  if (!node) return EMPTY;
  const book: MilkBook = structuredClone(EMPTY.book);
  const childKeys: Record<ParentKey, string[]> = {};
  const rejected: RecordMismatch[] = [];
  // The node's keys are the order the grand total adds in, taken whole; those of holes and
  // misfits leave it after the pass, their amounts marked NaN.
  const all = Object.keys(node);
  let amounts: number[] = [];
  let size = 0;
  let totalAmount = 0;
  let lastDate = NaN;
  let lastText = '';
  let period = '';
  let periodNumber = NaN;
  let parent: ParentRecord | undefined;
  let list: ChildRecord[] = [];
  let keys: string[] = [];
  for (let i = 0; i < all.length; i += 1) {
    const key = all[i];
    const raw = node[key];
    // A list delivered for small number keys has holes.
    if (raw === null || raw === undefined) {
      amounts.push(NaN);
      continue;
    }
    size += 1;
    let child = readAppChild(raw, lastDate, lastText);
    let date: number;
    if (child) date = (raw as { date: number }).date;
    else {
      const reading = readMilkEntry(raw, `${path}/${key}`);
      if ('mismatch' in reading) {
        rejected.push(reading.mismatch);
        amounts.push(NaN);
        continue;
      }
      child = createChildData(reading.entry);
      date = reading.entry.date;
    }
    // A node's keys run by date, so most entries fall in the period of the one before.
    if (date !== lastDate) {
      lastDate = date;
      lastText = child.date;
      // Told apart by number, so a period's key is made once per run of its entries.
      const at = getParentNumber(date);
      if (at !== periodNumber) {
        periodNumber = at;
        period = getParentKey(date);
        parent = book.parentList[period];
        list = book.childList[period];
        keys = childKeys[period];
      }
    }
    const amount = child.totalAmount;
    totalAmount += amount;
    amounts.push(amount);
    if (parent) {
      parent.totalAmount += amount;
      parent.totalMilk += child.milk;
      list.push(child);
      keys.push(key);
    } else {
      parent = { name: period, totalAmount: amount, totalMilk: child.milk };
      list = [child];
      keys = [key];
      book.parentList[period] = parent;
      book.childList[period] = list;
      childKeys[period] = keys;
    }
  }
  book.totalAccount.totalAmount = totalAmount;
  let order = all;
  if (size !== all.length || rejected.length > 0) {
    order = all.filter((_, i) => !Number.isNaN(amounts[i]));
    amounts = amounts.filter((amount) => !Number.isNaN(amount));
  }
  for (const key of rejected.map(keyOfMismatch(path))) {
    const period = placeMisfit(key, node[key]);
    if (period === null) book.unplaced.push(key);
    else (book.misfits[period] ??= []).push(key);
  }
  for (const period of Object.keys(book.misfits)) {
    if (book.parentList[period]) continue;
    book.parentList[period] = { name: period, totalAmount: 0, totalMilk: 0 };
    book.childList[period] = [];
    childKeys[period] = [];
  }
  book.totalAccount.totalWeeks = Object.keys(book.parentList).length;
  return { book, rejected, size, childKeys, order, amounts };
}

/**
 * Whether an entry reads the same in both values. Only the fields the schema knows count;
 * anything else is told apart, at worst reading an entry again.
 */
export function readsSame(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  return (
    x.amount === y.amount &&
    x.milk === y.milk &&
    x.fet === y.fet &&
    x.day === y.day &&
    x.date === y.date &&
    x.type === y.type &&
    x.datetime === y.datetime &&
    x.snf === y.snf
  );
}

const without = <T>(list: readonly T[], at: number): T[] => [
  ...list.slice(0, at),
  ...list.slice(at + 1),
];
const inserted = <T>(list: readonly T[], at: number, item: T): T[] => [
  ...list.slice(0, at),
  item,
  ...list.slice(at),
];
const isEntry = (raw: unknown) => raw !== null && raw !== undefined;

/**
 * Applies changed entries to the book, in the order they were made: only they are read again and only their periods are
 * made anew, so the result is what `readMilkBook` gives for the node with the changes in it.
 */
export function applyMilkChanges(
  state: Omit<MilkBookState, 'size'>,
  changes: Iterable<EntryChange>,
  path: string,
): Omit<MilkBookState, 'size'> {
  // A key changed more than once goes from where it first was to where it ends.
  const byKey = new Map<string, EntryChange>();
  for (const change of changes) {
    const first = byKey.get(change.key);
    byKey.set(change.key, first ? { ...change, before: first.before } : change);
  }
  const changed = [...byKey.values()].filter((c) => !readsSame(c.before, c.after));
  if (changed.length === 0) return state;
  const childList = { ...state.book.childList };
  const parentList = { ...state.book.parentList };
  const misfits = { ...state.book.misfits };
  const childKeys = { ...state.childKeys };
  let { unplaced } = state.book;
  let { order, amounts } = state;
  const keys = new Set(changed.map((c) => c.key));
  let rejected = state.rejected.filter((m) => !keys.has(keyOfMismatch(path)(m)));
  const touched = new Set<ParentKey>();

  for (const { key, before, after } of changed) {
    if (isEntry(before)) {
      const reading = readMilkEntry(before, `${path}/${key}`);
      const period = placeOf(key, before, reading);
      if (period === null) unplaced = unplaced.filter((k) => k !== key);
      else if ('mismatch' in reading) misfits[period] = misfits[period].filter((k) => k !== key);
      else {
        const at = childKeys[period].indexOf(key);
        childList[period] = without(childList[period], at);
        childKeys[period] = without(childKeys[period], at);
        const guess = positionOf(order, key);
        const inOrder = order[guess] === key ? guess : order.indexOf(key);
        order = without(order, inOrder);
        amounts = without(amounts, inOrder);
      }
      if (period !== null) touched.add(period);
    }
    if (!isEntry(after)) continue;
    const reading = readMilkEntry(after, `${path}/${key}`);
    const period = placeOf(key, after, reading);
    if ('mismatch' in reading) {
      rejected = insertKey(rejected, reading.mismatch, keyOfMismatch(path));
      if (period === null) unplaced = insertKey(unplaced, key, String);
      else misfits[period] = insertKey(misfits[period] ?? [], key, String);
    } else if (period !== null) {
      const periodKeys = childKeys[period] ?? [];
      const at = positionOf(periodKeys, key);
      childList[period] = inserted(childList[period] ?? [], at, createChildData(reading.entry));
      childKeys[period] = inserted(periodKeys, at, key);
      const inOrder = positionOf(order, key);
      order = inserted(order, inOrder, key);
      amounts = inserted(amounts, inOrder, reading.entry.amount);
    }
    if (period !== null) touched.add(period);
  }

  for (const period of touched) {
    const list = childList[period] ?? [];
    if (misfits[period]?.length === 0) delete misfits[period];
    if (list.length > 0) parentList[period] = totalsOf(period, list);
    else if (misfits[period]) {
      parentList[period] = { name: period, totalAmount: 0, totalMilk: 0 };
      childList[period] = [];
      childKeys[period] = [];
    } else {
      delete parentList[period];
      delete childList[period];
      delete childKeys[period];
    }
  }
  let totalAmount = 0;
  for (const amount of amounts) totalAmount += amount;
  const book: MilkBook = {
    childList,
    parentList,
    totalAccount: { totalAmount, totalWeeks: Object.keys(parentList).length },
    misfits,
    unplaced,
  };
  return { book, rejected, childKeys, order, amounts };
}
