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

/** Beyond these a purchase is a slip of the finger; no save could store it as meant. */
const MAX_PRICE = 10_00_000;
const MAX_SACKS = 1_000;

/** The message naming the field beyond its bound, or null when both are within them. */
export function khalBoundsMessage(price: number, bori: number): string | null {
  if (price > MAX_PRICE) return 'Amount cannot be more than ₹10,00,000.';
  if (bori > MAX_SACKS) return 'Sack cannot be more than 1,000.';
  return null;
}
