/*
 * Pins how stored milk entries become ten-day periods. The first tests fix the period key a date
 * gives, the next the lists and totals that cal builds from well-formed entries, and the last how
 * groupMilkNode sets aside entries that fail their format yet still counts the periods they sit
 * in. Nearly all inputs come from one builder, so a test spells out just the fields it is about.
 */
import type { MilkEntry } from '../cloud/records';
import { cal, createChildData, getParentKey, groupMilkNode } from './milkGrouping';

/**
 * The date is day, month and year run together without a leading zero: 2032024 is 2 March 2024.
 * The datetime can stay the same throughout because cal picks the group from date alone.
 */
const entry = (date: number, amount: number, milk: number, extra: Partial<MilkEntry> = {}) =>
  ({
    amount,
    milk,
    fet: 6.5,
    day: 'DAY',
    datetime: '2024-03-05T06:00:00.000Z',
    date,
    type: 'BUFFALO',
    ...extra,
  }) as MilkEntry;

describe('getParentKey', () => {
  // The rows sit on the edges: day 10 is not above 10 and stays in "01", day 11 opens "11", and
  // day 31 still falls in "21", so there is no fourth group. The last row passes the date as text,
  // which must give the same kind of key.
  it.each([
    [1012025, '20250101'],
    [10012025, '20250101'],
    [11012025, '20250111'],
    [20012025, '20250111'],
    [21012025, '20250121'],
    [31012025, '20250121'],
    [5032024, '20240301'],
    [15082024, '20240811'],
    [31122024, '20241221'],
    ['29022024', '20240221'],
  ])('puts %p in the group %s', (date, key) => {
    expect(getParentKey(date)).toBe(key);
  });
});

describe('cal', () => {
  it('groups entries of one period together and totals every group', () => {
    // Three entries share 2 March, so their group sums to 100 + 50.5 + 20 = 170.5 and 10 + 5 + 2 =
    // 17 litres.
    const result = cal({
      '20240302DAY': entry(2032024, 100, 10),
      '20240302NIGHT': entry(2032024, 50.5, 5, { day: 'NIGHT' }),
      '20240302NIGHTCOW': entry(2032024, 20, 2, { day: 'NIGHT', type: 'COW' }),
      '20240315DAY': entry(15032024, 30, 3),
      '20240221DAY': entry(21022024, 0.1, 0.2),
    });
    expect(result.parentList).toEqual({
      '20240301': { name: '20240301', totalAmount: 170.5, totalMilk: 17 },
      '20240311': { name: '20240311', totalAmount: 30, totalMilk: 3 },
      '20240221': { name: '20240221', totalAmount: 0.1, totalMilk: 0.2 },
    });
    // cal appends in the order of the subtree and does not sort, so this order is that of the
    // input.
    expect(result.childList['20240301'].map((c) => [c.period, c.type])).toEqual([
      ['DAY', 'BUFFALO'],
      ['NIGHT', 'BUFFALO'],
      ['NIGHT', 'COW'],
    ]);
    // totalWeeks counts the groups made, here three, not calendar weeks.
    expect(result.totalAccount).toEqual({ totalAmount: 200.6, totalWeeks: 3 });
  });

  it('gives one group for a single entry', () => {
    const result = cal({ '20240305DAY': entry(5032024, 195.3, 4.5) });
    expect(result.parentList['20240301']).toEqual({
      name: '20240301',
      totalAmount: 195.3,
      totalMilk: 4.5,
    });
    expect(result.totalAccount).toEqual({ totalAmount: 195.3, totalWeeks: 1 });
  });

  it('fails on an entry without its date, so the event can be dropped', () => {
    const broken = { amount: 1, milk: 1 } as MilkEntry;
    // A good entry comes first, so the throw has to discard work already done: cal gives a whole
    // book or none.
    expect(() => cal({ '20240305DAY': entry(5032024, 1, 1), x: broken })).toThrow(/no date/);
  });
});

describe('createChildData', () => {
  it('reads an entry of an early version without a type as buffalo milk', () => {
    const old: Partial<MilkEntry> = entry(5032024, 195.3, 4.5, { day: 'NIGHT', fet: 6.2 });
    // The builder always sets a type, so it has to be removed for the fallback to run.
    delete old.type;
    expect(createChildData(old as MilkEntry)).toEqual({
      date: '5032024',
      fat: 6.2,
      milk: 4.5,
      period: 'NIGHT',
      totalAmount: 195.3,
      type: 'BUFFALO',
    });
  });
});

describe('groupMilkNode', () => {
  const good = entry(15032024, 100, 10);
  // Each row gives the key, the misfit and the period expected, with null for none. A readable
  // date wins over the key, so key "x" with 25022024 lands in 20240221. Otherwise the key's first
  // eight digits are read: 20240125NIGHT gives day 25 and so 20240121, while 20241340 names month
  // 13 and places nothing.
  it.each([
    ['negative litres', '20240305DAY', { ...entry(5032024, 40, 1), milk: -5 }, '20240301'],
    ['a negative amount', '20240305DAY', entry(5032024, -200, 1), '20240301'],
    ['negative fat', '20240305DAY', { ...entry(5032024, 1, 1), fet: -1 }, '20240301'],
    [
      'litres as a word, placed by its date',
      'x',
      { ...entry(25022024, 1, 1), milk: 'ten' },
      '20240221',
    ],
    ['no date, placed by its key', '20240125NIGHT', { amount: 1, milk: 1 }, '20240121'],
    ['a date that is no day, placed by its key', '20240103DAY', entry(99, 1, 1), '20240101'],
    ['a date in a word, placed by its key', '20240211DAY', { ...good, date: 'fifth' }, '20240211'],
    ['no date and a key that is no day', '20241340DAY', { amount: 1 }, null],
    ['no record at all', 'junk', 'ten litres', null],
  ])('places an entry with %s', (_case, key, misfit, period) => {
    const { value, rejected } = groupMilkNode({ '20240315DAY': good, [key]: misfit }, 'Data/u1');
    // groupMilkNode cuts the key back out of this path by the length of the node's path plus one
    // slash, so the form of the path matters to the placing.
    expect(rejected.map((r) => r.path)).toEqual([`Data/u1/${key}`]);
    // The misfit adds nothing to any total, but its period counts.
    expect(value.totalAccount.totalAmount).toBe(100);
    expect(value.unplaced).toEqual(period ? [] : [key]);
    expect(value.misfits).toEqual(period ? { [period]: [key] } : {});
    // The good entry always holds 20240311; a placed misfit adds its own period, making two, and
    // an unplaced one leaves totalWeeks at 1.
    const periods = ['20240311', ...(period && period !== '20240311' ? [period] : [])];
    expect(Object.keys(value.parentList).sort()).toEqual(periods.sort());
    expect(value.totalAccount.totalWeeks).toBe(periods.length);
    if (period && period !== '20240311') {
      expect(value.parentList[period]).toEqual({ name: period, totalAmount: 0, totalMilk: 0 });
    }
  });
});
