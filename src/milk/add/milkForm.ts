import { rateSetOf } from '../../cloud/rateSet';
import type { MilkType, Period, RatesRecord } from '../../cloud/records';
import type { FatRecord } from '../../store/types';
import { basicDateFormat, type BasicDate } from '../../utils/date';
import { formatTwoDecimals, holdsHundredths } from '../../utils/number';
import { deliveryAmount } from '../../book/rateModes';

export const COW: MilkType = 'COW';
export const BUFFALO: MilkType = 'BUFFALO';

export function periodForHour(hour: number): Period {
  return hour >= 15 ? 'NIGHT' : 'DAY';
}

/** Fixed when the app's code loads and kept for the whole run, however late it gets. */
export const defaultPeriod: Period = periodForHour(new Date().getHours());

export interface MilkFormData {
  date: BasicDate;
  period: Period;
  type: MilkType;
  milk: string;
  fet: string;
  amount: string;
  /** Asked for only while the centre pays by fat and SNF. */
  snf: string;
}

export type MilkTextField = 'milk' | 'fet' | 'amount' | 'snf';

export const defaultMilkForm = (): MilkFormData => ({
  date: basicDateFormat(),
  period: defaultPeriod,
  type: BUFFALO,
  milk: '',
  fet: '',
  amount: '',
  snf: '',
});

/** A text the save needs is still empty. */
export const isFormIncomplete = (form: MilkFormData, needsSnf: boolean): boolean =>
  form.milk === '' || form.fet === '' || form.amount === '' || (needsSnf && form.snf === '');

/** Digits and at most one point; anything else never reaches the field. */
export function acceptMilkText(text: string): string | null {
  if (!/^[0-9.]*$/.test(text)) return null;
  if (text.indexOf('.') !== text.lastIndexOf('.')) return null;
  return text.trim();
}

/** Litres × fat × rate is more than an amount can hold to the paisa. */
export const AMOUNT_TOO_LARGE = Symbol('too-large');

/**
 * The amount the centre's way of paying gives while the rate applies, null to leave it alone,
 * or AMOUNT_TOO_LARGE for a product that no two-decimal text could hold exactly.
 */
export function filledAmount(
  milk: string,
  fet: string,
  fat: FatRecord,
  rates?: RatesRecord,
  snf = '',
): string | null | typeof AMOUNT_TOO_LARGE {
  const set = rateSetOf(fat, rates);
  if (!fat.isApplying || milk === '') return null;
  if (set.mode === 'FAT' && (fat.rate === 0 || Number.isNaN(fat.rate) || fet === '')) return null;
  if (set.mode === 'FAT_SNF' && (fet === '' || snf === '')) return null;
  const product = deliveryAmount(set, {
    milk: toNumber(milk),
    fet: toNumber(fet),
    snf: toNumber(snf),
  });
  if (Number.isNaN(product)) return null;
  if (!holdsHundredths(product)) return AMOUNT_TOO_LARGE;
  const text = formatTwoDecimals(product);
  return Number(text) > 0 ? text : null;
}

// A lone "." reads as not-a-number, which fills nothing; so does an empty text here.
function toNumber(text: string): number {
  return text === '.' || text === '' ? NaN : Number(text);
}

/** The rate a first delivery implies: amount per litre per unit of fat, two decimals. */
export function derivedRate(amount: number, fet: number, milk: number): number {
  return Number(formatTwoDecimals(amount / (fet * milk)));
}

/** Beyond these a figure is a slip of the finger: refused, naming the field. */
const MAX_LITRES = 10_000;
const MAX_FAT = 100;
const MAX_AMOUNT = 10_00_000;
/** Solids-not-fat is a percentage of the milk; cow and buffalo milk read about 8 to 10. */
const MAX_SNF = 15;
/** A fat reading above this is possible but rare: asked about first. */
const HIGH_FAT = 15;

/** The message for a figure beyond its bound, or null when all of them are within them. */
export function milkBoundsMessage(
  litres: number,
  fat: number,
  amount: number,
  snf?: number,
): string | null {
  if (litres > MAX_LITRES) return 'Milk cannot be more than 10,000 litres.';
  if (fat > MAX_FAT) return 'Fet cannot be more than 100.';
  if (snf !== undefined && snf > MAX_SNF) return 'SNF cannot be more than 15.';
  if (amount > MAX_AMOUNT) return 'Amount cannot be more than ₹10,00,000.';
  return null;
}

export function isHighFat(fat: number): boolean {
  return fat > HIGH_FAT;
}
