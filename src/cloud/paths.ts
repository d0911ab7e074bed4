import { convertNumberToBasicDate, type BasicDate } from '../utils/date';
import type { MilkType, Period } from './records';

/** Every node of the tree the app touches. */
export const PATHS = {
  user: (uid: string) => `users/${uid}`,
  fat: (uid: string) => `users/${uid}/fat`,
  rates: (uid: string) => `users/${uid}/rates`,
  milk: (uid: string) => `Data/${uid}`,
  milkEntry: (uid: string, entryKey: string) => `Data/${uid}/${entryKey}`,
  khal: (uid: string) => `khal_data/${uid}`,
  khalEntry: (uid: string, feedKey: string) => `khal_data/${uid}/${feedKey}`,
  status: (uid: string) => `status/${uid}`,
  statusMark: (uid: string, rank: number) => `status/${uid}/${rank}`,
  received: (uid: string) => `received/${uid}`,
  receivedPeriod: (uid: string, periodKey: string) => `received/${uid}/${periodKey}`,
  online: () => '/online',
  onlineUser: (uid: string) => `/online/${uid}`,
  forceUpdate: () => 'appConfig/forceUpdate',
  homeKey: () => 'jsons/home/key',
  homeData: () => 'jsons/home/data',
  share: () => 'share',
} as const;

/** yyyymmdd, the Period, and "COW" for cow milk: one entry per date, period and kind. */
export function entryKey(date: BasicDate, period: Period, type: MilkType | undefined): string {
  const [day, month, year] = date.split('/');
  return `${year}${month}${day}${period}${type === 'COW' ? 'COW' : ''}`;
}

/** The key a listed entry was written under, rebuilt from its stored date number. */
export function entryKeyOf(entry: {
  date: number | string;
  period: Period;
  type?: MilkType;
}): string {
  return entryKey(convertNumberToBasicDate(entry.date), entry.period, entry.type);
}

export function parseEntryKey(
  key: string,
): { date: BasicDate; period: Period; type: MilkType } | null {
  const match = /^(\d{4})(\d{2})(\d{2})(DAY|NIGHT)(COW)?$/.exec(key);
  if (!match) return null;
  const [, year, month, day, period, cow] = match;
  return {
    date: `${day}/${month}/${year}`,
    period: period as Period,
    type: cow ? 'COW' : 'BUFFALO',
  };
}

/** yyyy_mm_dd: one purchase per date. */
export function feedKey(date: BasicDate): string {
  const [day, month, year] = date.split('/');
  return `${year}_${month}_${day}`;
}

export function parseFeedKey(key: string): BasicDate | null {
  const match = /^(\d{4})_(\d{2})_(\d{2})$/.exec(key);
  return match ? `${match[3]}/${match[2]}/${match[1]}` : null;
}

/** The stored form of a date: dd/mm/yyyy without the slashes, as a number (day's zero lost). */
export function dateNumberOf(date: BasicDate): number {
  return Number(date.replace(/\//g, ''));
}

/** Feed records keep the eight digits as text. */
export function khalDateOf(date: BasicDate): string {
  return date.replace(/\//g, '');
}
