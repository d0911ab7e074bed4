/*
 * Pins the pure rules of the add-milk form: which texts a field accepts, when an amount is filled
 * in and to what, the rate worked back from an amount, and the default period. The last group
 * checks that the key an entry is saved under can be rebuilt from its grouped form, since a
 * mismatch would make a delete miss its entry.
 */
import { createChildData } from '../../book/milkGrouping';
import { dateNumberOf, entryKey, entryKeyOf } from '../../cloud/paths';
import type { MilkEntry, MilkType, Period } from '../../cloud/records';
import {
  AMOUNT_TOO_LARGE,
  acceptMilkText,
  derivedRate,
  filledAmount,
  periodForHour,
} from './milkForm';

/**
 * The base case, spread and overridden one property at a time: 10 litres × 6.5 fat × 7.5 gives
 * 487.50.
 */
const applying = { isApplying: true, rate: 7.5, isRateSetOnce: true };

// No rates are passed, so the fat record alone decides. Zero litres gives 0.00, which is not above
// zero and so fills nothing; 0.5 × 0.25 × 1 is 0.125, shown as 0.13. Four hundred nines overflow
// to Infinity, which counts as too large and not as a missing number.
describe('filling in the amount', () => {
  it.each([
    ['10', '6.5', applying, '487.50'],
    ['10', '7', applying, '525.00'],
    ['0', '6.5', applying, null],
    ['.', '6.5', applying, null],
    ['10', '', applying, null],
    ['10', '6.5', { ...applying, isApplying: false }, null],
    ['10', '6.5', { ...applying, rate: 0 }, null],
    ['0.5', '0.25', { ...applying, rate: 1 }, '0.13'],
    // toFixed would write 5.25e+21; beyond about ₹70 lakh crore no double holds the paise.
    ['100000000000000000000', '7', applying, AMOUNT_TOO_LARGE],
    ['1000000000000', '10', { ...applying, rate: 7.1 }, AMOUNT_TOO_LARGE],
    ['100000000000', '10', { ...applying, rate: 7.1 }, '7100000000000.00'],
    ['9'.repeat(400), '1', applying, AMOUNT_TOO_LARGE],
  ])('litres %p and fat %p give %p', (milk, fet, fat, amount) => {
    expect(filledAmount(milk, fet, fat)).toBe(amount);
  });
});

describe('filling in the amount by the way the centre pays', () => {
  // Pays for litres alone, 10 × 42 = 420.00, so an empty fat text does not stop the fill.
  const litre = { mode: 'LITRE', litre: 42, fat: 0, snf: 0 } as const;
  // Adds the two parts before multiplying by litres: 10 × (6.5 × 7.5 + 8.5 × 4) = 827.50. Both
  // readings are needed.
  const fatSnf = { mode: 'FAT_SNF', litre: 0, fat: 7.5, snf: 4 } as const;

  it.each([
    // litres, fat, SNF, rates, amount
    ['10', '6.5', '8.5', fatSnf, '827.50'],
    ['10', '6.5', '', fatSnf, null],
    ['10', '', '8.5', fatSnf, null],
    ['10', '6.5', '.', fatSnf, null],
    ['10', '', '', litre, '420.00'],
    ['', '6.5', '', litre, null],
    ['10', '6.5', '8.5', { ...litre, litre: 0 }, null],
    // Per fat unit reads the fat record's rate alone, whatever the other rates hold.
    ['10', '6.5', '8.5', { ...fatSnf, mode: 'FAT' }, '487.50'],
  ] as const)('litres %p, fat %p, SNF %p in %o give %p', (milk, fet, snf, rates, amount) => {
    expect(filledAmount(milk, fet, applying, rates, snf)).toBe(amount);
  });

  // The switch sits on the fat record but gates the other modes too, even those that never read
  // that record's rate.
  it('fills nothing in any mode while the rate is not applying', () => {
    const off = { ...applying, isApplying: false };
    expect(filledAmount('10', '6.5', off, fatSnf, '8.5')).toBeNull();
    expect(filledAmount('10', '6.5', off, litre)).toBeNull();
  });
});

// Accepted text is kept as typed, so a half-typed "12." or a lone "." stays in the field. Null
// means the keystroke is refused; digits of other scripts are refused too, as the pattern lists
// only 0 to 9.
describe('typing litres, fat and amount', () => {
  it.each([
    ['12', '12'],
    ['12.', '12.'],
    ['.5', '.5'],
    ['.', '.'],
    ['', ''],
    ['007', '007'],
    ['1.2.3', null],
    ['-1', null],
    ['1,5', null],
    ['1 5', null],
    ['१२', null],
  ])('%p is %p', (typed, kept) => {
    expect(acceptMilkText(typed)).toBe(kept);
  });
});

// The rate is the amount divided by fat × litres, to two decimals: 100 / (3 × 7) is 4.7619 and
// becomes 4.76.
describe('the first fat rate and the default period', () => {
  it.each([
    [487.5, 6.5, 10, 7.5],
    [100, 3, 7, 4.76],
    [0, 6.5, 10, 0],
  ])('amount %p for fat %p and %p litres gives the rate %p', (amount, fet, milk, rate) => {
    expect(derivedRate(amount, fet, milk)).toBe(rate);
  });

  it('makes NIGHT the default from 15:00', () => {
    // Hours 14 and 15 sit on either side of the switch.
    expect([0, 14, 15, 23].map(periodForHour)).toEqual(['DAY', 'DAY', 'NIGHT', 'NIGHT']);
  });
});

describe('entry keys', () => {
  // Cow milk adds a suffix and buffalo milk adds none, so the two can share a date and period
  // without overwriting each other.
  const cases: [Period, MilkType, string][] = [
    ['DAY', 'BUFFALO', '20240305DAY'],
    ['DAY', 'COW', '20240305DAYCOW'],
    ['NIGHT', 'BUFFALO', '20240305NIGHT'],
    ['NIGHT', 'COW', '20240305NIGHTCOW'],
  ];

  it.each(cases)('%s %s milk is saved and deleted under %s', (period, type, key) => {
    const date = '05/03/2024';
    expect(entryKey(date, period, type)).toBe(key);
    const stored: MilkEntry = {
      amount: 1,
      milk: 1,
      fet: 1,
      day: period,
      datetime: '2024-03-05T06:00:00.000Z',
      date: dateNumberOf(date),
      type,
    };
    // Day, month and year are stored as one number, which drops the leading zero of 05; the key
    // must still come out with both digits.
    expect(stored.date).toBe(5032024);
    expect(entryKeyOf(createChildData(stored))).toBe(key);
  });

  it('deletes an entry saved without a type under its buffalo key', () => {
    const old = { amount: 1, milk: 1, fet: 1, day: 'DAY', datetime: '', date: 1012025 };
    expect(entryKeyOf(createChildData(old as MilkEntry))).toBe('20250101DAY');
  });
});
