import { getDatabase } from '../cloud';
import { PATHS, entryKeyOf } from '../cloud/paths';
import { checkRecord } from '../cloud/reads';
import { statusSchema, type MilkEntry, type ParentKey } from '../cloud/records';
import { getParentKey, groupMilkNode } from '../sync/subscriptions/milkGrouping';
import type { MilkRecordState, StatusCollection } from '../store/types';
import { marksForChange } from './marks';

/** What the store held when the user pressed: the ranks the marks are stored under. */
export interface PeriodSnapshot {
  milk: MilkRecordState;
  status: StatusCollection | undefined;
}

/**
 * A stored entry that no date or key places counts in no rank, though a later reading may
 * place it: while one is there, a change of the periods could move marks for good.
 */
export class MarksAtRisk extends Error {
  constructor() {
    super('A stored entry cannot be placed in a period; the periods must not change');
    this.name = 'MarksAtRisk';
  }
}

/** The period an entry of the book sits in, whether it fits its format or not. */
function periodOfKey(milk: MilkRecordState, key: string): ParentKey | undefined {
  for (const [period, keys] of Object.entries(milk.misfits ?? {})) {
    if (keys.includes(key)) return period;
  }
  for (const [period, children] of Object.entries(milk.childList)) {
    if (children.some((child) => entryKeyOf(child) === key)) return period;
  }
  return undefined;
}

/** Whether the book holds an entry under this key, readable or not. */
export function holdsKey(milk: MilkRecordState, key: string): boolean {
  return periodOfKey(milk, key) !== undefined || (milk.unplaced ?? []).includes(key);
}

const countIn = (milk: MilkRecordState, period: ParentKey) =>
  (milk.childList[period]?.length ?? 0) + (milk.misfits?.[period]?.length ?? 0);

/** The book's periods once the entry under `key` has left it. */
function periodsWithout(milk: MilkRecordState, key: string): ParentKey[] {
  const periods = Object.keys(milk.parentList);
  const period = periodOfKey(milk, key);
  return period && countIn(milk, period) === 1 ? periods.filter((p) => p !== period) : periods;
}

/** The periods and marks as the database holds them, for a store that has not heard yet. */
async function readPeriods(uid: string): Promise<PeriodSnapshot> {
  const [milk, status] = await Promise.all([
    getDatabase().ref(PATHS.milk(uid)).once('value'),
    getDatabase().ref(PATHS.status(uid)).once('value'),
  ]);
  return {
    milk: groupMilkNode(milk.val(), PATHS.milk(uid)).value,
    status: checkRecord(statusSchema, status.val(), PATHS.status(uid)),
  };
}

/** One root update: the entry's change and the marks' moves, so no mark changes period. */
function writeWithMarks(
  uid: string,
  snapshot: PeriodSnapshot,
  after: ParentKey[],
  entryUpdates: Record<string, unknown>,
): Promise<void> {
  const before = Object.keys(snapshot.milk.parentList);
  const changed = before.length !== after.length || after.some((p) => !snapshot.milk.parentList[p]);
  if (!changed) return getDatabase().ref().update(entryUpdates);
  if ((snapshot.milk.unplaced ?? []).length > 0) return Promise.reject(new MarksAtRisk());
  return getDatabase()
    .ref()
    .update({ ...entryUpdates, ...marksForChange(uid, before, after, snapshot.status) });
}

/**
 * Merges one delivery into its node. An entry that opens a new period moves the newer
 * periods' marks up with them, in the same update, so no mark changes period.
 */
export async function saveMilkEntry(
  uid: string,
  key: string,
  entry: MilkEntry,
  given: PeriodSnapshot,
): Promise<void> {
  // An empty list may only mean the records have not reached the store yet (a fresh start,
  // a slow link): ranks taken from it would clear the oldest period's mark. Where the
  // records cannot be read either, the delivery is still saved and the marks left alone.
  const hasPeriods = Object.keys(given.milk.parentList).length || given.milk.unplaced?.length;
  const snapshot = hasPeriods ? given : await readPeriods(uid).catch(() => null);
  // Child paths merge into an entry that may already be there, as a plain update would.
  const updates: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(entry)) {
    updates[`${PATHS.milkEntry(uid, key)}/${field}`] = value;
  }
  if (!snapshot) return getDatabase().ref().update(updates);
  const after = new Set(periodsWithout(snapshot.milk, key));
  after.add(getParentKey(entry.date));
  return writeWithMarks(uid, snapshot, [...after], updates);
}

/** Removes one entry; when it was its period's last, the newer marks move down with theirs. */
export function deleteMilkEntry(uid: string, key: string, given: PeriodSnapshot): Promise<void> {
  return writeWithMarks(uid, given, periodsWithout(given.milk, key), {
    [PATHS.milkEntry(uid, key)]: null,
  });
}
