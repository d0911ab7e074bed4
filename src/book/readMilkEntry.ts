import * as v from 'valibot';

import { RecordMismatch } from '../cloud/reads';
import { milkEntrySchema, type MilkEntry } from '../cloud/records';
import { isDateNumber } from '../utils/date';

export type MilkReading = { entry: MilkEntry } | { mismatch: RecordMismatch };

const isQuantity = (value: unknown) => typeof value === 'number' && value >= 0;

/**
 * A stored entry as the grouping sees it: checked against its schema, so one that does not
 * fit is a mismatch. An entry as the app writes it is recognised without the schema's
 * machinery, which costs more than the grouping itself in a long book; anything else goes
 * through the schema, so both ways give the same entry and the same mismatch.
 */
export function readMilkEntry(raw: unknown, path: string): MilkReading {
  if (typeof raw === 'object' && raw !== null && !Array.isArray(raw)) {
    const { amount, milk, fet, day, datetime, date, type, snf } = raw as Record<string, unknown>;
    if (
      isQuantity(amount) &&
      isQuantity(milk) &&
      isQuantity(fet) &&
      (day === 'DAY' || day === 'NIGHT') &&
      (datetime === undefined || typeof datetime === 'string') &&
      typeof date === 'number' &&
      isDateNumber(date) &&
      (type === undefined || type === 'BUFFALO' || type === 'COW') &&
      (snf === undefined || isQuantity(snf))
    ) {
      const entry: MilkEntry = {
        amount: amount as number,
        milk: milk as number,
        fet: fet as number,
        day,
        date,
        type: type ?? 'BUFFALO',
      };
      if (datetime !== undefined) entry.datetime = datetime;
      if (snf !== undefined) entry.snf = snf as number;
      return { entry };
    }
  }
  const result = v.safeParse(milkEntrySchema, raw);
  return result.success
    ? { entry: result.output }
    : { mismatch: new RecordMismatch(path, result.issues) };
}
