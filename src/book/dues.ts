import type { ChildRecord, ParentKey, ParentRecord, StatusCollection } from '../cloud/records';
import { getPeriodRows, type PeriodRow } from './periods';
import { toCentilitres, toPaise } from './money';

export interface Dues {
  /** Periods not marked paid, and what they hold. */
  unpaidCount: number;
  unpaidPaise: number;
  unpaidCentilitres: number;
  /** The oldest period not marked paid, or null when every period is paid. */
  oldestUnpaid: ParentKey | null;
  paidCount: number;
  paidPaise: number;
}

/** A period's amounts and litres, its entries added one by one. */
export interface PeriodSums {
  paise: number;
  centilitres: number;
}

function sumEntries(list: readonly ChildRecord[] | undefined): PeriodSums {
  let paise = 0;
  let centilitres = 0;
  for (const entry of list ?? []) {
    paise += toPaise(entry.totalAmount);
    centilitres += toCentilitres(entry.milk);
  }
  return { paise, centilitres };
}

/**
 * What the centre still owes and what it has paid, by the list's own ranks and marks.
 * Entries are added one by one in paise: a period's float total would carry its error along.
 */
export function getDues(
  parentList: Record<ParentKey, ParentRecord>,
  childList: Record<ParentKey, readonly ChildRecord[]>,
  status: StatusCollection | undefined,
): Dues {
  return duesOf(getPeriodRows(parentList, status), (key) => sumEntries(childList[key]));
}

/** The dues of the list's rows, newest first, from each period's sums. */
export function duesOf(rows: readonly PeriodRow[], sumsOf: (key: ParentKey) => PeriodSums): Dues {
  const dues: Dues = {
    unpaidCount: 0,
    unpaidPaise: 0,
    unpaidCentilitres: 0,
    oldestUnpaid: null,
    paidCount: 0,
    paidPaise: 0,
  };
  // Newest first, so the last unpaid row seen is the oldest.
  for (const row of rows) {
    const { paise, centilitres } = sumsOf(row.key);
    if (row.isPaid) {
      dues.paidCount += 1;
      dues.paidPaise += paise;
    } else {
      dues.unpaidCount += 1;
      dues.unpaidPaise += paise;
      dues.unpaidCentilitres += centilitres;
      dues.oldestUnpaid = row.key;
    }
  }
  return dues;
}
