import { storedMarks } from '../../test/kits/milk';
import { testServices } from '../../test/setup';
import type { MilkEntry } from '../cloud/records';
import { saveMilkEntry } from './saveMilkEntry';

const entry = (date: number, amount = 100): MilkEntry => ({
  amount,
  milk: 10,
  fet: 6,
  day: 'DAY',
  datetime: '2024-03-05T06:00:00.000Z',
  date,
  type: 'BUFFALO',
});

const noPeriodsYet = { parentList: {}, childCount: () => 0, status: null };

describe('saving before the records have reached the store', () => {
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
    const stored = database.read('status/u1');
    const asObject = Array.isArray(stored) ? { ...stored } : (stored as object);
    expect(
      Object.fromEntries(Object.entries(asObject).filter(([, v]) => v !== null && v !== undefined)),
    ).toEqual(Object.fromEntries(Object.entries(marks).map(([k, v]) => [k, v])));
    expect(database.read(`Data/u1/x${date}/amount`)).toBe(55);
  });

  it('still saves the delivery, marks untouched, when the records cannot be read', async () => {
    const { database } = testServices();
    database.seed('status/u1', { 1: 1 });
    database.failNextRead('Data/u1');
    await saveMilkEntry('u1', 'x', entry(5032024, 55), noPeriodsYet);
    await database.flush();
    expect(database.read('Data/u1/x/amount')).toBe(55);
    expect(storedMarks()).toEqual({ 1: 1 });
  });
});
