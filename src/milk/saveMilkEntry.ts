import { getDatabase } from '../cloud';
import { PATHS } from '../cloud/paths';
import { checkRecord } from '../cloud/reads';
import { statusSchema, type MilkEntry, type ParentKey } from '../cloud/records';
import { groupMilkNode } from '../book/milkGrouping';
import {
  markMoves,
  periodsAfterSave,
  periodsWithout,
  type PeriodSnapshot,
} from '../book/periodChanges';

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
  let moves: Record<string, unknown>;
  try {
    moves = markMoves(uid, snapshot, after);
  } catch (error) {
    return Promise.reject(error as Error);
  }
  return getDatabase()
    .ref()
    .update({ ...entryUpdates, ...moves });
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
  return writeWithMarks(uid, snapshot, periodsAfterSave(snapshot.milk, key, entry.date), updates);
}

/** Removes one entry; when it was its period's last, the newer marks move down with theirs. */
export function deleteMilkEntry(uid: string, key: string, given: PeriodSnapshot): Promise<void> {
  return writeWithMarks(uid, given, periodsWithout(given.milk, key), {
    [PATHS.milkEntry(uid, key)]: null,
  });
}
