import { PATHS } from '../cloud/paths';
import type { ParentKey, StatusCollection } from '../cloud/records';
import { markAt } from './periods';

type Updates = Record<string, unknown>;

/**
 * Marks are stored by rank, so a period that appears below others, or vanishes, would hand
 * their marks to its neighbours. These updates move every mark to its period's new rank; a
 * new period starts unpaid, and ranks no period holds any more are cleared.
 */
export function marksForChange(
  uid: string,
  before: readonly ParentKey[],
  after: readonly ParentKey[],
  status: StatusCollection | undefined,
): Updates {
  const oldRank = new Map([...before].sort().map((key, i) => [key, i + 1]));
  const keys = [...after].sort();
  const updates: Updates = {};
  keys.forEach((key, i) => {
    const rank = i + 1;
    const from = oldRank.get(key);
    if (from !== rank) updates[PATHS.statusMark(uid, rank)] = from ? markAt(status, from) : null;
  });
  for (let rank = keys.length + 1; rank <= oldRank.size; rank += 1) {
    updates[PATHS.statusMark(uid, rank)] = null;
  }
  return updates;
}
