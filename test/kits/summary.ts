import type { MilkEntry } from '../../src/cloud/records';
import { cal } from '../../src/book/milkGrouping';
import type { KhalRow } from '../../src/store/types';

export interface DeliveryOptions {
  milk?: number;
  fat?: number;
  day?: 'DAY' | 'NIGHT';
  type?: 'BUFFALO' | 'COW';
  snf?: number;
}

/** A stored delivery on dd/mm/yyyy, keyed as the add-milk screen keys it. */
export function delivery(
  date: string,
  amount: number,
  { milk = 10, fat = 6, day = 'DAY', type = 'BUFFALO', snf }: DeliveryOptions = {},
): [string, MilkEntry] {
  const [dd, mm, yyyy] = date.split('/');
  const key = `${yyyy}${mm}${dd}${day}${type === 'COW' ? 'COW' : ''}`;
  return [
    key,
    {
      amount,
      milk,
      fet: fat,
      day,
      type,
      datetime: '',
      date: Number(`${Number(dd)}${mm}${yyyy}`),
      ...(snf === undefined ? {} : { snf }),
    },
  ];
}

/** The milk slice as the subscription fills it: the database delivers the keys in order. */
export function milkSlice(...deliveries: [string, MilkEntry][]) {
  return cal(Object.fromEntries([...deliveries].sort(([a], [b]) => (a < b ? -1 : 1))));
}

/** A feed row as the feed slice holds it. */
export function feed(date: string, price: number, bori = 1, description = ''): KhalRow {
  return { bori, date, description, price };
}

/** The feed slice's order: newest day first. */
export function feedSlice(...rows: KhalRow[]): KhalRow[] {
  const day = (r: KhalRow) => r.date.split('/').reverse().join('');
  return [...rows].sort((a, b) => day(b).localeCompare(day(a)));
}
