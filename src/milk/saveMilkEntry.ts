import { getDatabase } from '../cloud';
import { PATHS } from '../cloud/paths';
import { checkEntries, checkRecord } from '../cloud/reads';
import {
  milkEntrySchema,
  statusSchema,
  type MilkEntry,
  type ParentKey,
  type ParentRecord,
} from '../cloud/records';
import { cal, getParentKey } from '../sync/subscriptions/milkGrouping';
import type { StatusCollection } from '../store/types';
import { marksForNewPeriod, marksForRemovedPeriod } from './marks';

/** What the store held when the user pressed: the ranks the marks are stored under. */
export interface PeriodSnapshot {
  parentList: Record<ParentKey, ParentRecord>;
  childCount: (key: ParentKey) => number;
  status: StatusCollection | undefined;
}

/** The periods and marks as the database holds them, for a store that has not heard yet. */
async function readPeriods(uid: string): Promise<PeriodSnapshot> {
  const [milk, status] = await Promise.all([
    getDatabase().ref(PATHS.milk(uid)).once('value'),
    getDatabase().ref(PATHS.status(uid)).once('value'),
  ]);
  // The periods as the list shows them: a delivery that does not fit is left out there too.
  const { entries } = checkEntries(milkEntrySchema, milk.val(), PATHS.milk(uid));
  const grouped = cal(entries);
  return {
    parentList: grouped.parentList,
    childCount: (period) => grouped.childList[period]?.length ?? 0,
    status: checkRecord(statusSchema, status.val(), PATHS.status(uid)),
  };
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
  const periods = Object.keys(given.parentList).length
    ? given
    : await readPeriods(uid).catch(() => null);
  const period = getParentKey(entry.date);
  if (!periods || periods.parentList[period]) {
    return getDatabase()
      .ref(PATHS.milkEntry(uid, key))
      .update({ ...entry });
  }
  const updates: Record<string, unknown> = {};
  // Child paths merge into an entry that may already be there, as a plain update would.
  for (const [field, value] of Object.entries(entry)) {
    updates[`${PATHS.milkEntry(uid, key)}/${field}`] = value;
  }
  Object.assign(updates, marksForNewPeriod(uid, periods.parentList, periods.status, period));
  return getDatabase().ref().update(updates);
}

/** Removes one delivery; when it was its period's last, the newer marks move down with theirs. */
export function deleteMilkEntry(
  uid: string,
  key: string,
  period: ParentKey,
  periods: PeriodSnapshot,
): Promise<void> {
  if (!periods.parentList[period] || periods.childCount(period) > 1) {
    return getDatabase().ref(PATHS.milkEntry(uid, key)).remove();
  }
  return getDatabase()
    .ref()
    .update({
      [PATHS.milkEntry(uid, key)]: null,
      ...marksForRemovedPeriod(uid, periods.parentList, periods.status, period),
    });
}
