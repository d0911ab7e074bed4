import * as v from 'valibot';

import { RecordMismatch } from '../cloud/reads';
import { milkEntrySchema, type ChildRecord, type MilkEntry } from '../cloud/records';
import { isDateNumber } from '../utils/date';

export type MilkReading = { entry: MilkEntry } | { mismatch: RecordMismatch };

const isQuantity = (value: unknown) => typeof value === 'number' && value >= 0;

type Fields = Record<string, unknown>;

/**
 * Whether a stored entry is one as the app writes it, which the schema passes as it is.
 * `knownDay` is a date already found to be a day: a node's keys run by date, so most entries
 * share the day of the one before.
 */
function isAppEntry(raw: unknown, knownDay = NaN): raw is Fields {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return false;
  const { amount, milk, fet, day, datetime, date, type, snf } = raw as Fields;
  return (
    isQuantity(amount) &&
    isQuantity(milk) &&
    isQuantity(fet) &&
    (day === 'DAY' || day === 'NIGHT') &&
    (datetime === undefined || typeof datetime === 'string') &&
    typeof date === 'number' &&
    (date === knownDay || isDateNumber(date)) &&
    (type === undefined || type === 'BUFFALO' || type === 'COW') &&
    (snf === undefined || isQuantity(snf))
  );
}

/**
 * A stored entry as the grouping sees it: checked against its schema, so one that does not
 * fit is a mismatch. An entry as the app writes it is recognised without the schema's
 * machinery, which costs more than the grouping itself in a long book; anything else goes
 * through the schema, so both ways give the same entry and the same mismatch.
 */
export function readMilkEntry(raw: unknown, path: string): MilkReading {
  if (isAppEntry(raw)) {
    const { amount, milk, fet, day, datetime, date, type, snf } = raw;
    const entry: MilkEntry = {
      amount: amount as number,
      milk: milk as number,
      fet: fet as number,
      day: day as MilkEntry['day'],
      date: date as number,
      type: (type as MilkEntry['type']) ?? 'BUFFALO',
    };
    if (datetime !== undefined) entry.datetime = datetime as string;
    if (snf !== undefined) entry.snf = snf as number;
    return { entry };
  }
  const result = v.safeParse(milkEntrySchema, raw);
  return result.success
    ? { entry: result.output }
    : { mismatch: new RecordMismatch(path, result.issues) };
}

/**
 * The held record of an entry as the app writes it, made straight from the stored one (what
 * `createChildData` makes of `readMilkEntry`'s entry); null for any other, to be read in full.
 * A long book's first read makes one object per entry rather than three, and reads each day's
 * date once: `knownDay` is the day of the entry before, `knownText` its text.
 */
export function readAppChild(raw: unknown, knownDay = NaN, knownText = ''): ChildRecord | null {
  if (!isAppEntry(raw, knownDay)) return null;
  const child: ChildRecord = {
    date: raw.date === knownDay ? knownText : String(raw.date),
    fat: raw.fet as number,
    milk: raw.milk as number,
    period: raw.day as ChildRecord['period'],
    totalAmount: raw.amount as number,
    type: (raw.type as ChildRecord['type']) ?? 'BUFFALO',
  };
  if (raw.snf !== undefined) child.snf = raw.snf as number;
  return child;
}
