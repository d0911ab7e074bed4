import { convertNumberToBasicDate } from '../utils/date';
import type { KhalEntry } from '../cloud/records';

/** A feed purchase as listed: the stored entry with its day as dd/mm/yyyy. */
export interface KhalRow {
  bori: number;
  date: string;
  description: string;
  price: number;
}

/** The feed slice: purchases newest first, the sum of prices and of sacks. */
export interface KhalBook {
  khalData: KhalRow[];
  totalAccount: { amount: number; sack: number };
}

/** The feed slice for the entries of "khal_data/{uid}": newest day first, with running totals. */
export function getKhalRecord(entries: Record<string, KhalEntry> | null | undefined): KhalBook {
  const khalData: KhalRow[] = [];
  const totalAccount = { amount: 0, sack: 0 };
  if (!entries) return { khalData, totalAccount };

  // Keys are yyyy_mm_dd, so text order is date order.
  const keys = Object.keys(entries).sort().reverse();
  for (const key of keys) {
    const { bori, date, description, price } = entries[key];
    totalAccount.amount += price;
    totalAccount.sack += bori;
    khalData.push({ bori, date: convertNumberToBasicDate(date), description, price });
  }
  return { khalData, totalAccount };
}
