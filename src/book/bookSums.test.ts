/*
 * Compares two routes to the same figures over random books: the dues, shortfall and twelve months
 * worked out from one getBookSums pass, and the same three from the functions that walk the book
 * themselves. Each run builds one milk slice and one feed slice and hands both routes the same
 * parent list, marks and received amounts. The results must be exactly equal, with no tolerance,
 * so a route that added floats in another order would fail.
 */
import * as fc from 'fast-check';

import { delivery, feed, feedSlice, milkSlice } from '../../test/kits/summary';
import { getBookSums, periodSumsOf } from './bookSums';
import { duesOf, getDues } from './dues';
import { getTwelveMonths, twelveMonthsOf } from './months';
import { getPeriodRows } from './periods';
import { getBookShortfall, shortfallOf } from './shortfallOfBook';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Days stop at 28, so every month drawn has the day, February included.
 */
const day = fc
  .record({ year: fc.integer({ min: 2023, max: 2025 }), month: fc.integer({ min: 1, max: 12 }) })
  .chain(({ year, month }) =>
    fc.integer({ min: 1, max: 28 }).map((d) => `${pad(d)}/${pad(month)}/${year}`),
  );
// Paise and odd litres and fat, so float sums in another order would show.
const money = fc.integer({ min: 0, max: 200_000 }).map((paise) => paise / 100);
const deliveries = fc.array(
  fc.record({
    date: day,
    amount: money,
    milk: fc.integer({ min: 0, max: 5000 }).map((c) => c / 100),
    fat: fc.integer({ min: 0, max: 150 }).map((t) => t / 10),
    day: fc.constantFrom('DAY' as const, 'NIGHT' as const),
    type: fc.constantFrom('BUFFALO' as const, 'COW' as const),
  }),
  { maxLength: 120 },
);
const feeds = fc.array(fc.record({ date: day, price: money }), { maxLength: 20 });
/**
 * Marks are keyed by rank, counted from 1. At most 120 deliveries are drawn, so ranks up to 120
 * cover every period a book can have. Null and the text '1' are drawn beside 1 and 0, so both
 * routes must read odd marks alike.
 */
const marks = fc.dictionary(
  fc.integer({ min: 1, max: 120 }).map(String),
  fc.constantFrom<unknown>(1, 0, null, '1'),
);
/**
 * The keys here are positions counted from 0, turned into period keys once the book is built.
 */
const received = fc.dictionary(fc.integer({ min: 0, max: 119 }).map(String), money);

describe('the summary from one pass over the book', () => {
  it('gives the dues, shortfall and twelve months that each gives on its own', () => {
    // Months count from 0, so this is 15 June 2025. A fixed day within the years drawn leaves some
    // entries inside the twelve months and some outside.
    const now = new Date(2025, 5, 15);
    fc.assert(
      fc.property(deliveries, feeds, marks, received, (milk, khal, status, paid) => {
        const { parentList, childList } = milkSlice(
          ...milk.map((d) => delivery(d.date, d.amount, d)),
        );
        const khalData = feedSlice(...khal.map((f) => feed(f.date, f.price)));
        // Received amounts are kept by period key: give them to periods the book holds.
        const keys = Object.keys(parentList).sort();
        // With three periods, position 2 gives the last key, while position 3 and above are
        // dropped.
        const receivedByKey = Object.fromEntries(
          Object.entries(paid)
            .filter(([i]) => Number(i) < keys.length)
            .map(([i, rupees]) => [keys[Number(i)], rupees]),
        );
        const sums = getBookSums(childList);
        const rows = getPeriodRows(parentList, status);

        expect(duesOf(rows, (key) => periodSumsOf(sums, key))).toEqual(
          getDues(parentList, childList, status),
        );
        expect(shortfallOf(rows, (key) => periodSumsOf(sums, key).paise, receivedByKey)).toEqual(
          getBookShortfall(parentList, childList, status, receivedByKey),
        );
        expect(twelveMonthsOf(sums.months, khalData, now)).toEqual(
          getTwelveMonths(childList, khalData, now),
        );
      }),
      { numRuns: 200 },
    );
  });
});
