import { appendZero, isDateNumber, splitDateNumber, type DateNumber } from '../utils/date';
import { checkEntries, type RecordMismatch } from '../cloud/reads';
import {
  milkEntrySchema,
  type ChildRecord,
  type MilkEntry,
  type ParentKey,
  type ParentRecord,
} from '../cloud/records';

/** The milk book grouped into ten-day periods, as the milk slice holds it. */
export interface MilkBook {
  childList: Record<ParentKey, ChildRecord[]>;
  parentList: Record<ParentKey, ParentRecord>;
  totalAccount: { totalAmount: number; totalWeeks: number };
  /** Keys of the stored entries that do not fit their format, by the period they sit in. */
  misfits: Record<ParentKey, string[]>;
  /** Keys of misfits that neither their date nor their key places in a period. */
  unplaced: string[];
}

/** The ten-day group of a stored date: yyyymm and "01", "11" or "21". */
export function getParentKey(date: DateNumber): ParentKey {
  const { day, month, year } = splitDateNumber(date);
  const first = day > 20 ? '21' : day > 10 ? '11' : '01';
  return `${year}${appendZero(month, 2)}${first}`;
}

/**
 * The ten-day group of a stored date as a number (yyyymm and 1, 11 or 21): tells groups apart
 * without making their key.
 */
export function getParentNumber(date: DateNumber): number {
  const { day, month, year } = splitDateNumber(date);
  return year * 10000 + month * 100 + (day > 20 ? 21 : day > 10 ? 11 : 1);
}

export function createChildData(entry: MilkEntry): ChildRecord {
  // Set after the literal rather than spread into it: a spread costs more than the rest of
  // the record, once for every entry of a long book.
  const child: ChildRecord = {
    date: String(entry.date),
    fat: entry.fet,
    milk: entry.milk,
    period: entry.day,
    totalAmount: entry.amount,
    type: entry.type ?? 'BUFFALO',
  };
  if (entry.snf !== undefined) child.snf = entry.snf;
  return child;
}

/** Groups the whole milk subtree into ten-day periods with their totals. */
export function cal(subtree: Record<string, MilkEntry>): MilkBook {
  const parentList: Record<ParentKey, ParentRecord> = {};
  const childList: Record<ParentKey, ChildRecord[]> = {};
  // A farmer has a few entries per day: key each date once.
  const keyOfDate = new Map<number | string, ParentKey>();
  let totalAmount = 0;
  let totalWeeks = 0;

  for (const key in subtree) {
    const entry = subtree[key];
    if (entry.date === undefined || entry.date === null) {
      throw new Error(`Milk entry ${key} has no date`);
    }
    let group = keyOfDate.get(entry.date);
    if (group === undefined) {
      group = getParentKey(entry.date);
      keyOfDate.set(entry.date, group);
    }
    totalAmount += entry.amount;
    const parent = parentList[group];
    if (parent) {
      parent.totalAmount += entry.amount;
      parent.totalMilk += entry.milk;
      childList[group].push(createChildData(entry));
    } else {
      parentList[group] = { name: group, totalAmount: entry.amount, totalMilk: entry.milk };
      childList[group] = [createChildData(entry)];
      totalWeeks += 1;
    }
  }

  return {
    childList,
    parentList,
    totalAccount: { totalAmount, totalWeeks },
    misfits: {},
    unplaced: [],
  };
}

/**
 * The period of an entry that does not fit: its date's where that reads as a day, else its
 * key's (yyyymmdd...), else none.
 */
export function placeMisfit(key: string, entry: unknown): ParentKey | null {
  const date = (entry as { date?: unknown } | null)?.date;
  if (isDateNumber(date)) return getParentKey(date as DateNumber);
  const match = /^(\d{4})(\d{2})(\d{2})/.exec(key);
  if (!match) return null;
  const [, year, month, day] = match;
  const dateNumber = Number(`${Number(day)}${month}${year}`);
  return isDateNumber(dateNumber) ? getParentKey(dateNumber) : null;
}

/**
 * Groups the milk node as read. An entry that does not fit is left out of the totals but
 * keeps its place: the paid marks are stored by the rank of every period that holds an
 * entry, so a period of misfits alone still counts, with nothing in its totals.
 */
export function groupMilkNode(
  value: unknown,
  path: string,
): { value: MilkBook; rejected: RecordMismatch[] } {
  const { entries, rejected } = checkEntries(milkEntrySchema, value, path);
  const record = cal(entries);
  const misfits: Record<ParentKey, string[]> = {};
  const unplaced: string[] = [];
  for (const mismatch of rejected) {
    const key = mismatch.path.slice(path.length + 1);
    const period = placeMisfit(key, (value as Record<string, unknown>)[key]);
    if (period === null) {
      unplaced.push(key);
      continue;
    }
    (misfits[period] ??= []).push(key);
    if (!record.parentList[period]) {
      record.parentList[period] = { name: period, totalAmount: 0, totalMilk: 0 };
      record.childList[period] = [];
      record.totalAccount.totalWeeks += 1;
    }
  }
  return { value: { ...record, misfits, unplaced }, rejected };
}
