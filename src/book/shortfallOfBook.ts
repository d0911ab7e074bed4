import type {
  ChildRecord,
  ParentKey,
  ParentRecord,
  ReceivedCollection,
  StatusCollection,
} from '../cloud/records';
import { getPeriodRows, type PeriodRow } from './periods';
import { bookPaiseOf, getShortfall, type Shortfall } from './shortfall';

/** The book's shortfall by the list's own ranks and marks. */
export function getBookShortfall(
  parentList: Record<ParentKey, ParentRecord>,
  childList: Record<ParentKey, readonly ChildRecord[]>,
  status: StatusCollection | undefined,
  received: ReceivedCollection | undefined,
): Shortfall {
  return shortfallOf(
    getPeriodRows(parentList, status),
    (key) => bookPaiseOf(childList[key] ?? []),
    received,
  );
}

/** The shortfall of the list's rows from each period's book amount. */
export function shortfallOf(
  rows: readonly PeriodRow[],
  paiseOf: (key: ParentKey) => number,
  received: ReceivedCollection | undefined,
): Shortfall {
  const periods = rows.map(({ key, isPaid }) => ({ key, isPaid, bookPaise: paiseOf(key) }));
  return getShortfall(periods, received ?? {});
}
