import type { ChildRecord, ParentRecord } from '../cloud/records';
import { reverseDateNumber, type SortableDateNumber } from '../utils/date';
import { roundToHundredths } from '../utils/number';
import { sortChildren } from './periods';

/** One delivery of a statement, with the prices its amount works out to. */
export interface StatementRow {
  entry: ChildRecord;
  day: SortableDateNumber;
  /** Rupees per litre: not finite for an entry without litres. */
  perLitre: number;
  /** Rupees per litre per unit of fat: not finite without litres or fat. */
  perFat: number;
}

/** A period paid by fat and SNF prints its SNF beside the fat; others keep their seven. */
export const hasSnf = (list: readonly ChildRecord[]): boolean =>
  list.some((milk) => milk.snf !== undefined);

/** The period's deliveries in the list's order, each with its prices. */
export function getStatementRows(list: readonly ChildRecord[]): StatementRow[] {
  return sortChildren(list).map((entry) => ({
    entry,
    day: reverseDateNumber(entry.date),
    perLitre: entry.totalAmount / entry.milk,
    perFat: entry.totalAmount / entry.fat / entry.milk,
  }));
}

/**
 * The period's totals as a statement prints them: the sums carry the float error of every
 * addition (10237.599999999999), and a document handed over as an account shows the paisa.
 */
export function getStatementTotals(parent: ParentRecord): { amount: number; milk: number } {
  return {
    amount: roundToHundredths(parent.totalAmount),
    milk: roundToHundredths(parent.totalMilk),
  };
}
