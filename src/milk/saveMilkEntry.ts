import { getDatabase } from '../cloud';
import { PATHS } from '../cloud/paths';
import type { MilkEntry, ParentKey, ParentRecord } from '../cloud/records';
import { getParentKey } from '../cloud/subscriptions/milkGrouping';
import type { StatusCollection } from '../store/types';
import { marksForNewPeriod, marksForRemovedPeriod } from './marks';

/** What the store held when the user pressed: the ranks the marks are stored under. */
export interface PeriodSnapshot {
  parentList: Record<ParentKey, ParentRecord>;
  childCount: (key: ParentKey) => number;
  status: StatusCollection | undefined;
}

/**
 * Merges one delivery into its node. An entry that opens a new period moves the newer
 * periods' marks up with them, in the same update, so no mark changes period.
 */
export function saveMilkEntry(
  uid: string,
  key: string,
  entry: MilkEntry,
  periods: PeriodSnapshot,
): Promise<void> {
  const period = getParentKey(entry.date);
  if (periods.parentList[period]) {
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
