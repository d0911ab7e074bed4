import { entryKeyOf } from '../cloud/paths';
import type { ParentKey, StatusCollection } from '../cloud/records';
import { marksForChange } from './marks';
import { getParentKey, type MilkBook } from './milkGrouping';
import type { DateNumber } from '../utils/date';

/** The parts of the milk book that say which periods hold which entries. */
export type BookPeriods = Pick<MilkBook, 'childList' | 'parentList'> &
  Partial<Pick<MilkBook, 'misfits' | 'unplaced'>>;

/** What the store held when the user pressed: the ranks the marks are stored under. */
export interface PeriodSnapshot {
  milk: BookPeriods;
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
function periodOfKey(milk: BookPeriods, key: string): ParentKey | undefined {
  for (const [period, keys] of Object.entries(milk.misfits ?? {})) {
    if (keys.includes(key)) return period;
  }
  for (const [period, children] of Object.entries(milk.childList)) {
    if (children.some((child) => entryKeyOf(child) === key)) return period;
  }
  return undefined;
}

/** Whether the book holds an entry under this key, readable or not. */
export function holdsKey(milk: BookPeriods, key: string): boolean {
  return periodOfKey(milk, key) !== undefined || (milk.unplaced ?? []).includes(key);
}

const countIn = (milk: BookPeriods, period: ParentKey) =>
  (milk.childList[period]?.length ?? 0) + (milk.misfits?.[period]?.length ?? 0);

/** The book's periods once the entry under `key` has left it. */
export function periodsWithout(milk: BookPeriods, key: string): ParentKey[] {
  const periods = Object.keys(milk.parentList);
  const period = periodOfKey(milk, key);
  return period && countIn(milk, period) === 1 ? periods.filter((p) => p !== period) : periods;
}

/** The book's periods once the entry under `key` is saved for `date`. */
export function periodsAfterSave(milk: BookPeriods, key: string, date: DateNumber): ParentKey[] {
  const after = new Set(periodsWithout(milk, key));
  after.add(getParentKey(date));
  return [...after];
}

/**
 * The mark updates that go with a change leaving the book with the periods `after`: none
 * while the periods stay, else every mark moved to its period's new rank. Throws MarksAtRisk
 * while an entry no period holds could take a rank later.
 */
export function markMoves(
  uid: string,
  snapshot: PeriodSnapshot,
  after: readonly ParentKey[],
): Record<string, unknown> {
  const before = Object.keys(snapshot.milk.parentList);
  const changed = before.length !== after.length || after.some((p) => !snapshot.milk.parentList[p]);
  if (!changed) return {};
  if ((snapshot.milk.unplaced ?? []).length > 0) throw new MarksAtRisk();
  return marksForChange(uid, before, after, snapshot.status);
}
