import { PATHS } from '../cloud/paths';
import type { ParentKey, ParentRecord } from '../cloud/records';
import type { StatusCollection } from '../store/types';
import { keysOldestFirst, markAt } from './list/periods';

type Updates = Record<string, unknown>;

/**
 * Marks are stored by rank, so a period that appears below others would take over their
 * marks. These updates move each mark one rank up, keeping it with its period; the new
 * period starts unpaid.
 */
export function marksForNewPeriod(
  uid: string,
  parentList: Record<ParentKey, ParentRecord>,
  status: StatusCollection | undefined,
  key: ParentKey,
): Updates {
  const keys = keysOldestFirst(parentList);
  const n = keys.length;
  const rank = 1 + keys.filter((k) => k < key).length;
  const updates: Updates = {};
  for (let k = n; k >= rank; k -= 1) {
    updates[PATHS.statusMark(uid, k + 1)] = markAt(status, k);
  }
  updates[PATHS.statusMark(uid, rank)] = null;
  return updates;
}

/** The period of `key` vanishes: every newer mark moves one rank down with its period. */
export function marksForRemovedPeriod(
  uid: string,
  parentList: Record<ParentKey, ParentRecord>,
  status: StatusCollection | undefined,
  key: ParentKey,
): Updates {
  const keys = keysOldestFirst(parentList);
  const n = keys.length;
  const rank = keys.indexOf(key) + 1;
  const updates: Updates = {};
  if (rank === 0) return updates;
  for (let k = rank; k < n; k += 1) {
    updates[PATHS.statusMark(uid, k)] = markAt(status, k + 1);
  }
  updates[PATHS.statusMark(uid, n)] = null;
  return updates;
}
