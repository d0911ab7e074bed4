import * as fc from 'fast-check';

import { compareKeys } from '../../server/tree';
import { isDateNumber } from '../../src/utils/date';

/** Random milk books for property tests: keys, stored entries that fit and that do not. */

/** Days of late February and March 2024: four periods, a month's end among them. */
const day = fc.integer({ min: 19, max: 44 }).map((n) => {
  const date = new Date(Date.UTC(2024, 1, n));
  return { d: date.getUTCDate(), m: date.getUTCMonth() + 1 };
});
const two = (n: number) => String(n).padStart(2, '0');

export const entryKey = fc
  .oneof(
    { weight: 12, arbitrary: fc.tuple(day, fc.constantFrom('DAY', 'NIGHT'), fc.boolean()) },
    { weight: 1, arbitrary: fc.constantFrom('junk', '7', '0', '20241340DAY', '-3') },
  )
  .map((k) =>
    typeof k === 'string' ? k : `2024${two(k[0].m)}${two(k[0].d)}${k[1]}${k[2] ? 'COW' : ''}`,
  );

/** Paise as rupees: sums of them carry the float error a real book does. */
const money = fc.integer({ min: 0, max: 99999 }).map((p) => p / 100);

const goodEntry = fc.record(
  {
    amount: money,
    milk: money,
    fet: fc.integer({ min: 0, max: 120 }).map((n) => n / 10),
    day: fc.constantFrom('DAY', 'NIGHT'),
    datetime: fc.constant('2024-03-05T06:00:00.000Z'),
    date: fc.tuple(day, fc.boolean()).map(([{ d, m }, asText]) => {
      const text = `${d}${two(m)}2024`;
      return asText ? text.padStart(8, '0') : Number(text);
    }),
    type: fc.constantFrom('BUFFALO', 'COW'),
    snf: money,
    note: fc.string(),
  },
  { requiredKeys: ['amount', 'milk', 'fet', 'day', 'date'] },
);

const misfit = fc.oneof(
  goodEntry.map((e) => ({ ...e, milk: -1 })),
  goodEntry.map((e) => ({ ...e, date: 99 })),
  goodEntry.map((e) => ({ ...e, date: 'fifth' })),
  goodEntry.map((e) => ({ ...e, day: 'MORNING' })),
  goodEntry.map((e) => ({ ...e, type: 'GOAT' })),
  goodEntry.map((e) => ({ ...e, datetime: 5 })),
  goodEntry.map((e) => ({ ...e, snf: -0.5 })),
  goodEntry.map((e) => ({ ...e, fet: null })),
  goodEntry.map(({ date: _, ...e }) => e),
  goodEntry.map((e) => ({ ...e, amount: String(e.amount) })),
  fc.constantFrom('ten litres', 5, true, [1, 2]),
);

export const stored = fc.oneof(
  { weight: 6, arbitrary: goodEntry },
  { weight: 1, arbitrary: misfit },
);

/**
 * A book as the app writes it: each entry's date is the day of its key, so a day's entries
 * come in a run, with misfits among them.
 */
export const writtenBook = fc
  .array(fc.tuple(day, fc.constantFrom('DAY', 'NIGHT'), fc.boolean(), stored), { maxLength: 40 })
  .map((rows) =>
    rows.map(([{ d, m }, period, cow, entry]): [string, unknown] => {
      // A date that reads as a day becomes the key's, in the same form; any other stays.
      const date = (entry as { date?: unknown } | null)?.date;
      const text = `${d}${two(m)}2024`;
      const dated = isDateNumber(date)
        ? {
            ...(entry as object),
            date: typeof date === 'string' ? text.padStart(8, '0') : Number(text),
          }
        : entry;
      return [`2024${two(m)}${two(d)}${period}${cow ? 'COW' : ''}`, dated];
    }),
  );

/** The node as the database delivers it: its keys in the database's order. */
export function delivered(entries: Map<string, unknown>): Record<string, unknown> | null {
  if (entries.size === 0) return null;
  const keys = [...entries.keys()].sort(compareKeys);
  return Object.fromEntries(keys.map((k) => [k, entries.get(k)]));
}
