import { checkEntries, type RecordMismatch } from '../cloud/reads';
import { milkEntrySchema, type ChildRecord, type ParentKey } from '../cloud/records';
import { insertKey, positionOf } from './keyOrder';
import { createChildData, getParentKey, placeMisfit, type MilkBook } from './milkGrouping';
import { readMilkEntry, type MilkReading } from './readMilkEntry';

type Node = Readonly<Record<string, unknown>>;

/**
 * The book with what it takes to apply the next value of the node to it: the value it was
 * read from, and the stored key of each entry in each period's list. Never changed in place:
 * the store holds its parts.
 */
export interface MilkBookState {
  book: MilkBook;
  /** One mismatch per entry left out, in key order. */
  rejected: RecordMismatch[];
  value: Node | null;
  /** The entries the value holds. */
  size: number;
  childKeys: Record<ParentKey, string[]>;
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
  value: null,
  size: 0,
  childKeys: {},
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
  const periodOfDate = new Map<number, ParentKey>();
  let size = 0;
  for (const key in node) {
    const raw = node[key];
    // A list delivered for small number keys has holes.
    if (raw === null || raw === undefined) continue;
    size += 1;
    const reading = readMilkEntry(raw, `${path}/${key}`);
    if ('mismatch' in reading) {
      rejected.push(reading.mismatch);
      continue;
    }
    const { entry } = reading;
    let period = periodOfDate.get(entry.date);
    if (period === undefined) {
      period = getParentKey(entry.date);
      periodOfDate.set(entry.date, period);
    }
    book.totalAccount.totalAmount += entry.amount;
    const parent = book.parentList[period];
    if (parent) {
      parent.totalAmount += entry.amount;
      parent.totalMilk += entry.milk;
      book.childList[period].push(createChildData(entry));
      childKeys[period].push(key);
    } else {
      book.parentList[period] = { name: period, totalAmount: entry.amount, totalMilk: entry.milk };
      book.childList[period] = [createChildData(entry)];
      childKeys[period] = [key];
    }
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
  return { book, rejected, value: node, size, childKeys };
}

/**
 * Whether an entry reads the same in both values. Only the fields the schema knows count;
 * anything else is told apart, at worst reading an entry again.
 */
function readsSame(a: unknown, b: unknown): boolean {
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

/** The keys whose entries differ between the two values, and the new grand total. */
function diff(state: MilkBookState, node: Node, path: string) {
  const before = state.value ?? {};
  const misfitKeys = new Set(state.rejected.map(keyOfMismatch(path)));
  const changed = new Map<string, MilkReading | null>();
  let totalAmount = 0;
  let size = 0;
  let kept = 0;
  for (const key in node) {
    const raw = node[key];
    if (raw === null || raw === undefined) continue;
    size += 1;
    const old = before[key];
    if (old !== null && old !== undefined) kept += 1;
    if (readsSame(old, raw)) {
      if (misfitKeys.size === 0 || !misfitKeys.has(key))
        totalAmount += (raw as Node).amount as number;
      continue;
    }
    const reading = readMilkEntry(raw, `${path}/${key}`);
    changed.set(key, reading);
    if ('entry' in reading) totalAmount += reading.entry.amount;
  }
  if (kept < state.size) {
    for (const key in before) {
      const old = before[key];
      if (old === null || old === undefined) continue;
      const raw = node[key];
      if (raw === null || raw === undefined) changed.set(key, null);
    }
  }
  return { changed, totalAmount, size };
}

/**
 * Applies the next value of the node to the book: only the entries that changed are read
 * again, and only their periods are made anew, so the result is what `readMilkBook` gives
 * for the whole value.
 */
export function updateMilkBook(
  state: MilkBookState | null,
  value: unknown,
  path: string,
): MilkBookState {
  const node = asNode(value, path);
  if (!node) return EMPTY;
  if (!state?.value) return readMilkBook(node, path);
  const { changed, totalAmount, size } = diff(state, node, path);
  if (changed.size === 0) return { ...state, value: node };

  const before = state.value;
  const childList = { ...state.book.childList };
  const parentList = { ...state.book.parentList };
  const misfits = { ...state.book.misfits };
  const childKeys = { ...state.childKeys };
  let { unplaced } = state.book;
  let rejected = state.rejected.filter((m) => !changed.has(keyOfMismatch(path)(m)));
  const touched = new Set<ParentKey>();

  for (const [key, reading] of changed) {
    const old = before[key];
    if (old !== null && old !== undefined) {
      const oldReading = readMilkEntry(old, `${path}/${key}`);
      const period = placeOf(key, old, oldReading);
      if (period === null) unplaced = unplaced.filter((k) => k !== key);
      else if ('mismatch' in oldReading) misfits[period] = misfits[period].filter((k) => k !== key);
      else {
        const at = childKeys[period].indexOf(key);
        childList[period] = childList[period].filter((_, i) => i !== at);
        childKeys[period] = childKeys[period].filter((_, i) => i !== at);
      }
      if (period !== null) touched.add(period);
    }
    if (!reading) continue;
    const raw = node[key];
    const period = placeOf(key, raw, reading);
    if ('mismatch' in reading) {
      rejected = insertKey(rejected, reading.mismatch, keyOfMismatch(path));
      if (period === null) unplaced = insertKey(unplaced, key, String);
      else misfits[period] = insertKey(misfits[period] ?? [], key, String);
    } else if (period !== null) {
      const list = childList[period] ?? [];
      const keys = childKeys[period] ?? [];
      const at = positionOf(keys, key);
      childList[period] = [...list.slice(0, at), createChildData(reading.entry), ...list.slice(at)];
      childKeys[period] = [...keys.slice(0, at), key, ...keys.slice(at)];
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
  const book: MilkBook = {
    childList,
    parentList,
    totalAccount: { totalAmount, totalWeeks: Object.keys(parentList).length },
    misfits,
    unplaced,
  };
  return { book, rejected, value: node, size, childKeys };
}
