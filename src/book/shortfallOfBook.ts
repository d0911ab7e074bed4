import type {
  ChildRecord,
  ParentKey,
  ParentRecord,
  ReceivedCollection,
  StatusCollection,
} from '../cloud/records';
import { getPeriodRows } from './periods';
import { bookPaiseOf, getShortfall, type Shortfall } from './shortfall';

/** The book's shortfall by the list's own ranks and marks. */
export function getBookShortfall(
  parentList: Record<ParentKey, ParentRecord>,
  childList: Record<ParentKey, readonly ChildRecord[]>,
  status: StatusCollection | undefined,
  received: ReceivedCollection | undefined,
): Shortfall {
  const periods = getPeriodRows(parentList, status).map(({ key, isPaid }) => ({
    key,
    isPaid,
    bookPaise: bookPaiseOf(childList[key] ?? []),
  }));
  return getShortfall(periods, received ?? {});
}
