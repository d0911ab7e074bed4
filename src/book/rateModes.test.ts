/*
 * Checks the price of one delivery in its three modes against worked figures. The first tests
 * share one rate set that changes only its mode, so a different amount comes from the formula
 * chosen. The later ones give the rates distinct values and pin the order of multiplication.
 */
import type { RateSet } from '../cloud/records';
import { deliveryAmount } from './rateModes';
import { formatTwoDecimals } from '../utils/number';

const rates = (mode: RateSet['mode']): RateSet => ({
  mode,
  fatUnit: 7.5,
  litre: 7.5,
  fat: 7.5,
  snf: 4,
});

describe('the amount of one delivery in each mode', () => {
  // With both readings, 4.5 litres give 4.5 × (6.2 × 7.5 + 8.3 × 4) = 358.65; an SNF passed in FAT
  // mode leaves 487.50 as it is.
  it.each([
    // mode, litres, fat, SNF, two-decimal amount
    ['FAT', 10, 6.5, undefined, '487.50'],
    ['FAT', 10, 6.5, 8.5, '487.50'],
    ['LITRE', 10, 6.5, undefined, '75.00'],
    ['FAT_SNF', 10, 6.5, 8.5, '827.50'],
    ['FAT_SNF', 4.5, 6.2, 8.3, '358.65'],
    ['FAT_SNF', 10, 0, 8.5, '340.00'],
    ['LITRE', 0.5, 0, undefined, '3.75'],
  ] as const)('%s: %p L, fat %p, SNF %p give %s', (mode, milk, fet, snf, amount) => {
    expect(formatTwoDecimals(deliveryAmount(rates(mode), { milk, fet, snf }))).toBe(amount);
  });

  it('needs the SNF reading only in the fat and SNF mode', () => {
    expect(deliveryAmount(rates('FAT_SNF'), { milk: 10, fet: 6.5 })).toBeNaN();
    expect(deliveryAmount(rates('LITRE'), { milk: 10, fet: 6.5 })).toBe(75);
  });

  it('reads each mode its own rate, never another mode’s', () => {
    // The shared set holds 7.5 three times, which would hide a mix-up; here the modes give 2 × 5 ×
    // 7, 2 × 50 and 2 × (5 × 3 + 8 × 2).
    const apart: RateSet = { mode: 'FAT', fatUnit: 7, litre: 50, fat: 3, snf: 2 };
    const figures = { milk: 2, fet: 5, snf: 8 };
    expect(deliveryAmount(apart, figures)).toBe(70);
    expect(deliveryAmount({ ...apart, mode: 'LITRE' }, figures)).toBe(100);
    expect(deliveryAmount({ ...apart, mode: 'FAT_SNF' }, figures)).toBe(62);
  });

  it('multiplies per fat unit in the order earlier versions did', () => {
    // (1.1 × 3) × 7 and 1.1 × (3 × 7) differ in the last bit.
    const old = 1.1 * 3 * 7;
    // toBe allows no tolerance, so regrouping the product fails here.
    expect(deliveryAmount({ ...rates('FAT'), fatUnit: 7 }, { milk: 1.1, fet: 3 })).toBe(old);
  });
});
