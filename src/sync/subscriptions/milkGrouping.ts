/*
 * Sorts the flat milk subtree into the ten-day periods the store holds. Each entry's date picks
 * its group, and one pass over the subtree fills the period totals, the lists of entries and the
 * grand total together, so the three cover the same entries.
 */
import type { MilkRecordState } from '../../store/types';
import { appendZero, splitDateNumber, type DateNumber } from '../../utils/date';
import type { ChildRecord, MilkEntry, ParentKey, ParentRecord } from '../../cloud/records';

/** The ten-day group of a stored date: yyyymm and "01", "11" or "21". */
export function getParentKey(date: DateNumber): ParentKey {
  const { day, month, year } = splitDateNumber(date);
  // Day 10 still falls in "01" and day 20 in "11"; "21" runs to the month's end. So 5032024, the
  // 5th of March 2024, gives "20240301".
  const first = day > 20 ? '21' : day > 10 ? '11' : '01';
  return `${year}${appendZero(month, 2)}${first}`;
}

export function createChildData(entry: MilkEntry): ChildRecord {
  return {
    date: String(entry.date),
    fat: entry.fet,
    milk: entry.milk,
    period: entry.day,
    totalAmount: entry.amount,
    type: entry.type ?? 'BUFFALO',
  };
}

/** Groups the whole milk subtree into ten-day periods with their totals. */
export function cal(subtree: Record<string, MilkEntry>): MilkRecordState {
  const parentList: Record<ParentKey, ParentRecord> = {};
  const childList: Record<ParentKey, ChildRecord[]> = {};
  // A farmer has a few entries per day: key each date once.
  const keyOfDate = new Map<number | string, ParentKey>();
  let totalAmount = 0;
  let totalWeeks = 0;

  for (const key in subtree) {
    const entry = subtree[key];
    // Without a date there is no period to choose, so one such entry stops the whole grouping.
    if (entry.date === undefined || entry.date === null) {
      throw new Error(`Milk entry ${key} has no date`);
    }
    let group = keyOfDate.get(entry.date);
    if (group === undefined) {
      group = getParentKey(entry.date);
      keyOfDate.set(entry.date, group);
    }
    totalAmount += entry.amount;
    // A period's totals and its list are created together, so finding the one means the other is
    // there to push to.
    const parent = parentList[group];
    if (parent) {
      parent.totalAmount += entry.amount;
      parent.totalMilk += entry.milk;
      childList[group].push(createChildData(entry));
    } else {
      parentList[group] = { name: group, totalAmount: entry.amount, totalMilk: entry.milk };
      childList[group] = [createChildData(entry)];
      // Counts periods that hold an entry, not calendar weeks.
      totalWeeks += 1;
    }
  }

  return { childList, parentList, totalAccount: { totalAmount, totalWeeks } };
}

export const emptyMilkRecord = (): MilkRecordState => ({
  childList: {},
  parentList: {},
  totalAccount: { totalAmount: 0, totalWeeks: 0 },
});
