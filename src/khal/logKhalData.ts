import { shortestText } from '../utils/number';

export interface KhalEventSource {
  bori: number;
  price: number;
  date: string;
  description?: string;
}

/** A purchase as event data: every field a text. */
export function logKhalData({ bori, price, date, description }: KhalEventSource) {
  return {
    bori: shortestText(bori),
    price: shortestText(price),
    date,
    description: description ?? '',
  };
}
