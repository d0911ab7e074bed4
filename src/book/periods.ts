import type { ChildRecord, ParentKey, ParentRecord, StatusCollection } from '../cloud/records';
import { reverseDateNumber } from '../utils/date';

/** Earlier date first; on one date the morning before the evening; ties keep their order. */
export function compareFunction(a: ChildRecord, b: ChildRecord): number {
  const byDate = reverseDateNumber(a.date) - reverseDateNumber(b.date);
  if (byDate !== 0) return byDate;
  if (a.period === b.period) return 0;
  return a.period === 'DAY' ? -1 : 1;
}

/** A sorted copy: the store's lists must never change in place (its checks would throw). */
export function sortChildren(list: readonly ChildRecord[]): ChildRecord[] {
  return [...list].sort(compareFunction);
}

/** The last day of the period that starts on `day`: 10, 20 or the month's real last day. */
export function getAfterDay(day: number, month: number, year: number): number {
  if (day === 1) return 10;
  if (day === 11) return 20;
  // Day 0 of the next month is the last day of this one.
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The raw mark stored under a rank, or null when there is none. */
export function markAt(status: StatusCollection | undefined, rank: number): unknown {
  if (!status) return null;
  const value = Array.isArray(status) ? status[rank] : status[String(rank)];
  return value === undefined ? null : value;
}

/** Only the number 1 means paid. */
function isPaidAt(status: StatusCollection | undefined, rank: number): boolean {
  return markAt(status, rank) === 1;
}

/** The period keys oldest first: a key's rank is its position plus one. */
function keysOldestFirst(parentList: Record<ParentKey, ParentRecord>): ParentKey[] {
  return Object.keys(parentList).sort();
}

export interface PeriodRow {
  key: ParentKey;
  parent: ParentRecord;
  /** currentCommonIndex: 1 for the oldest period */
  rank: number;
  isPaid: boolean;
}

/** The list's rows, newest first, with each period's rank and paid mark. */
export function getPeriodRows(
  parentList: Record<ParentKey, ParentRecord>,
  status: StatusCollection | undefined,
): PeriodRow[] {
  const keys = keysOldestFirst(parentList);
  const rows = new Array<PeriodRow>(keys.length);
  for (let i = 0; i < keys.length; i += 1) {
    const rank = i + 1;
    const key = keys[i];
    rows[keys.length - 1 - i] = {
      key,
      parent: parentList[key],
      rank,
      isPaid: isPaidAt(status, rank),
    };
  }
  return rows;
}
