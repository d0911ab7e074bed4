import { basicDateFormat, type BasicDate } from '../utils/date';

export interface KhalForm {
  price: string;
  bori: string;
  description: string;
  date: BasicDate;
}

export const KHAL_FIELD_MAX_LENGTH = 20;

/** An empty form on today's date. */
export function getInitialKhalForm(): KhalForm {
  return { price: '', bori: '', description: '', date: basicDateFormat() };
}

/** Only digits reach the price and sack fields (the empty text included). */
export function isDigitText(text: string): boolean {
  return text.length <= KHAL_FIELD_MAX_LENGTH && /^\d*$/.test(text);
}

/** Whether a typed whole number survives being stored as a number, digit for digit. */
export function isStorableWhole(value: number): boolean {
  return value <= Number.MAX_SAFE_INTEGER;
}
