/*
 * Covers saving a delivery while the caller's snapshot is still empty. Each case seeds the test
 * database, saves through saveMilkEntry and flushes before reading back the entry and the paid
 * marks.
 */
import { storedMarks } from '../../test/kits/milk';
import { testServices } from '../../test/setup';
import type { MilkEntry } from '../cloud/records';
import { saveMilkEntry } from './saveMilkEntry';

/**
 * The date is day, month and year run together as a number, so 5 March 2024 is 5032024, without a
 * leading zero.
 */
const entry = (date: number, amount = 100): MilkEntry => ({
  amount,
  milk: 10,
  fet: 6,
  day: 'DAY',
  datetime: '2024-03-05T06:00:00.000Z',
  date,
  type: 'BUFFALO',
});

/**
 * No parents and no unplaced entries: this is what makes saveMilkEntry read the periods from the
 * database itself.
 */
const noPeriodsYet = {
  milk: { childList: {}, parentList: {}, totalAccount: { totalAmount: 0, totalWeeks: 0 } },
  status: null,
};

describe('saving before the records have reached the store', () => {
  // Marks are numbered from the oldest period. A January entry becomes 1 and pushes February's
  // mark to 2; a March entry lands behind February, whose mark stays at 1.
  it.each([
    ['into the period that is stored', 15022024, { 1: 1 }],
    ['into a newer period', 5032024, { 1: 1 }],
    ['into an older period', 5012024, { 2: 1 }],
  ])('keeps the paid mark with its period when saving %s', async (_case, date, marks) => {
    const { database } = testServices();
    database.seed('Data/u1/20240215DAY', entry(15022024));
    database.seed('status/u1', { 1: 1 });
    await saveMilkEntry('u1', `x${date}`, entry(date, 55), noPeriodsYet);
    await database.flush();
    expect(storedMarks()).toEqual(marks);
    expect(database.read(`Data/u1/x${date}/amount`)).toBe(55);
  });

  // In the first case the failed read leaves no snapshot, so only the entry's own fields are
  // written.
  it.each([
    ['the records cannot be read', { 1: 1 }, () => testServices().database.failNextRead('Data/u1')],
    ['the marks are no collection', 'paid', () => {}],
  ])('still saves the delivery, marks untouched, when %s', async (_case, marks, fault) => {
    const { database } = testServices();
    database.seed('status/u1', marks);
    const before = database.read('status/u1');
    fault();
    await saveMilkEntry('u1', 'x', entry(5032024, 55), noPeriodsYet);
    await database.flush();
    expect(database.read('Data/u1/x/amount')).toBe(55);
    expect(database.read('status/u1')).toEqual(before);
  });
});
