/*
 * Checks the order of deliveries inside a period, the day a period ends, and the rows of the
 * period list. The rows run newest first while ranks count from the oldest, and the paid marks are
 * looked up by rank, so the two directions must not be mixed up.
 */
import type { ChildRecord } from '../cloud/records';
import { createStore } from '../store';
import { compareFunction, getAfterDay, getPeriodRows, sortChildren } from './periods';

const child = (date: string, period: 'DAY' | 'NIGHT', type: 'COW' | 'BUFFALO' = 'BUFFALO') =>
  ({ date, period, type, milk: 1, fat: 1, totalAmount: 1 }) as ChildRecord;

describe('the order of entries in a period', () => {
  it('puts earlier dates first, the morning before the evening, and keeps ties in place', () => {
    // Compared as text, 12032024 would come before 2032024, so the dates must be compared by
    // value. Cow and buffalo stand in opposite orders for the morning and the evening, which shows
    // that type plays no part and ties keep their input order.
    const list = [
      child('3032024', 'DAY'),
      child('2032024', 'NIGHT', 'BUFFALO'),
      child('2032024', 'NIGHT', 'COW'),
      child('2032024', 'DAY', 'COW'),
      child('12032024', 'DAY'),
      child('2032024', 'DAY', 'BUFFALO'),
    ];
    expect(sortChildren(list).map((c) => `${c.date} ${c.period} ${c.type}`)).toEqual([
      '2032024 DAY COW',
      '2032024 DAY BUFFALO',
      '2032024 NIGHT BUFFALO',
      '2032024 NIGHT COW',
      '3032024 DAY BUFFALO',
      '12032024 DAY BUFFALO',
    ]);
    expect(compareFunction(child('2032024', 'NIGHT'), child('2032024', 'DAY'))).toBeGreaterThan(0);
  });

  it("sorts a copy and leaves the store's list as it was", () => {
    const list = [child('3032024', 'DAY'), child('2032024', 'DAY')];
    const store = createStore({
      milkRecord: {
        childList: { '20240301': list },
        parentList: { '20240301': { name: '20240301', totalAmount: 2, totalMilk: 2 } },
        totalAccount: { totalAmount: 2, totalWeeks: 1 },
      },
    });
    const held = store.getState().milkRecord.childList['20240301'];
    // Sorting in place would also reorder the held list and fail the next check.
    expect(sortChildren(held).map((c) => c.date)).toEqual(['2032024', '3032024']);
    expect(held.map((c) => c.date)).toEqual(['3032024', '2032024']);
  });
});

describe('the last day of a period', () => {
  // February covers the leap rule: 2000 is a leap year and 1900 is not. December checks that day 0
  // of a thirteenth month rolls back to 31 December.
  it.each([
    [1, 3, 2024, 10],
    [11, 3, 2024, 20],
    [21, 3, 2024, 31],
    [21, 2, 2024, 29],
    [21, 2, 2023, 28],
    [21, 2, 2000, 29],
    [21, 2, 1900, 28],
    [21, 4, 2024, 30],
    [21, 12, 2024, 31],
  ])('the period from day %p of %p/%p ends on %p', (day, month, year, last) => {
    expect(getAfterDay(day, month, year)).toBe(last);
  });
});

describe('rows of the period list', () => {
  // The keys are out of order so that ranks have to come from sorting, not from insertion.
  const parents = Object.fromEntries(
    ['20240311', '20240321', '20240301'].map((k) => [k, { name: k, totalAmount: 0, totalMilk: 0 }]),
  );

  // Ranks start at 1, so slot 0 of the list is a filler. In the map, rank 2 holds the text "1",
  // which must not read as paid.
  it.each([
    ['a list', [null, 1, 0, 1]],
    ['a map', { 1: 1, 2: '1', 3: 1 }],
  ])('lists newest first with ranks from the oldest, reading marks from %s', (_, status) => {
    const rows = getPeriodRows(parents, status);
    expect(rows.map((r) => [r.key, r.rank])).toEqual([
      ['20240321', 3],
      ['20240311', 2],
      ['20240301', 1],
    ]);
    // Only the number 1 means paid.
    expect(rows.map((r) => r.isPaid)).toEqual([true, false, true]);
  });

  it('reads every period as unpaid without marks', () => {
    expect(getPeriodRows(parents, null).every((r) => !r.isPaid)).toBe(true);
  });
});
