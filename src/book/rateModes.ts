import type { RateMode, RateSet } from '../cloud/records';

export interface DeliveryFigures {
  milk: number;
  fet: number;
  /** Only the fat and SNF mode reads it. */
  snf?: number;
}

/** Whether a delivery in this mode needs its SNF reading. */
export const needsSnf = (mode: RateMode): boolean => mode === 'FAT_SNF';

/** Whether the first delivery's amount may set the rate: only litres × fat × rate inverts. */
export const derivesFirstRate = (mode: RateMode): boolean => mode === 'FAT';

/** The rates the farmer types in a mode, in the dialog's order. */
export function ratesOfMode(mode: RateMode): readonly (keyof Omit<RateSet, 'mode'>)[] {
  if (mode === 'LITRE') return ['litre'];
  if (mode === 'FAT_SNF') return ['fat', 'snf'];
  return ['fatUnit'];
}

/**
 * The unrounded amount of a delivery, NaN when a figure the mode needs is missing. The
 * products are taken in the order the book has always taken them, so that per fat unit
 * gives the very doubles earlier versions stored.
 */
export function deliveryAmount(rates: RateSet, { milk, fet, snf }: DeliveryFigures): number {
  switch (rates.mode) {
    case 'LITRE':
      return milk * rates.litre;
    case 'FAT_SNF':
      return snf === undefined ? NaN : milk * (fet * rates.fat + snf * rates.snf);
    default:
      return milk * fet * rates.fatUnit;
  }
}
