import type { ChildRecord, ParentKey } from '../cloud/records';
import type { PeriodSums } from './dues';
import { addToMonth, type Bucket, type MilkMonths } from './months';

/** Every period's sums and every month's milk, from one pass over the book. */
export interface BookSums {
  periods: ReadonlyMap<ParentKey, PeriodSums>;
  months: MilkMonths;
}

const NOTHING: PeriodSums = { paise: 0, centilitres: 0 };

export function getBookSums(childList: Record<ParentKey, readonly ChildRecord[]>): BookSums {
  const periods = new Map<ParentKey, PeriodSums>();
  const months = new Map<number, Bucket>();
  for (const key of Object.keys(childList))
    periods.set(key, addToMonth(months, key, childList[key]));
  return { periods, months };
}

/** A period's sums, nothing for a period without entries. */
export const periodSumsOf = (sums: BookSums, key: ParentKey): PeriodSums =>
  sums.periods.get(key) ?? NOTHING;
