import type { ChildRecord, ParentKey } from '../cloud/records';
import type { MonthNumber } from '../utils/date';
import type { KhalRow } from './khalRecord';
import type { PeriodSums } from './dues';
import { toCentilitres, toPaise } from './money';

const CHART_MONTHS = 12;

export interface MonthFigures {
  year: number;
  month: MonthNumber;
  /** The month's delivery amounts. */
  milkPaise: number;
  /** The month's feed purchase prices. */
  feedPaise: number;
  /** Milk income less feed cost; below zero when feed cost more. */
  differencePaise: number;
  /** Fat of the month's milk weighted by litres; null in a month without deliveries. */
  averageFat: number | null;
}

export interface Bucket {
  milkPaise: number;
  fatLitres: number;
  litres: number;
  fatSum: number;
  deliveries: number;
}

/** Months counted from year 0, so that a window can step across a year's end. */
const monthIndex = (year: number, month: number) => year * 12 + (month - 1);

function bucketAt(buckets: Map<number, Bucket>, index: number): Bucket {
  let bucket = buckets.get(index);
  if (!bucket) {
    bucket = { milkPaise: 0, fatLitres: 0, litres: 0, fatSum: 0, deliveries: 0 };
    buckets.set(index, bucket);
  }
  return bucket;
}

// Taken once, and the texts read without a destructuring helper: this runs for every feed row,
// and where globals are slow to reach (as under the test runner) the look-ups cost the most.
const { isInteger } = Number;

/** The month of a feed row's dd/mm/yyyy date, or null for a date that is not one. */
function feedMonthIndex(date: string): number | null {
  const parts = `${date}`.split('/');
  const month = +parts[1];
  const year = +parts[2];
  if (!isInteger(year) || !isInteger(month) || month < 1 || month > 12) return null;
  return monthIndex(year, month);
}

function averageFat(bucket: Bucket): number | null {
  if (bucket.deliveries === 0) return null;
  // Without litres there is nothing to weigh by: the readings count alike.
  return bucket.litres > 0 ? bucket.fatLitres / bucket.litres : bucket.fatSum / bucket.deliveries;
}

/** Each month's milk, from every period's entries in the list's order. */
export type MilkMonths = ReadonlyMap<number, Readonly<Bucket>>;

/**
 * Adds a period's entries to the bucket of the month it lies in, and gives the period's own
 * sums, so one pass over the book serves the months and the periods.
 */
export function addToMonth(
  buckets: Map<number, Bucket>,
  key: ParentKey,
  entries: readonly ChildRecord[],
): PeriodSums {
  // A period key starts with the month it lies in: yyyymm.
  const bucket = bucketAt(buckets, monthIndex(Number(key.slice(0, 4)), Number(key.slice(4, 6))));
  let paise = 0;
  let centilitres = 0;
  // Running on from the month's sums, so they are added in the same order entry by entry;
  // kept in locals and an index rather than an iterator, since this runs for every entry of
  // the book whenever it changes.
  let { fatLitres, litres, fatSum } = bucket;
  for (let i = 0; i < entries.length; i += 1) {
    const entry = entries[i];
    paise += toPaise(entry.totalAmount);
    centilitres += toCentilitres(entry.milk);
    fatLitres += entry.fat * entry.milk;
    litres += entry.milk;
    fatSum += entry.fat;
  }
  bucket.fatLitres = fatLitres;
  bucket.litres = litres;
  bucket.fatSum = fatSum;
  bucket.deliveries += entries.length;
  // Whole paise: the month's total is the same in whatever order its periods are added.
  bucket.milkPaise += paise;
  return { paise, centilitres };
}

/**
 * Milk income against feed cost for the twelve calendar months that end with the latest
 * month holding any record, or with this month where records lie in the future; months
 * without records are zero. Empty when there are none.
 */
export function getTwelveMonths(
  childList: Record<ParentKey, readonly ChildRecord[]>,
  khalData: readonly KhalRow[],
  now: Date = new Date(),
): MonthFigures[] {
  const milk = new Map<number, Bucket>();
  for (const key of Object.keys(childList)) addToMonth(milk, key, childList[key]);
  return twelveMonthsOf(milk, khalData, now);
}

/** The twelve months of `getTwelveMonths`, from the months' milk gathered before. */
export function twelveMonthsOf(
  milk: MilkMonths,
  khalData: readonly KhalRow[],
  now: Date = new Date(),
): MonthFigures[] {
  const feed = new Map<number, number>();
  for (const row of khalData) {
    const index = feedMonthIndex(row.date);
    if (index !== null) feed.set(index, (feed.get(index) ?? 0) + toPaise(row.price));
  }
  if (milk.size === 0 && feed.size === 0) return [];

  // A record dated ahead by mistake must not push this year's months out of the chart.
  const latest = Math.min(
    Math.max(...milk.keys(), ...feed.keys()),
    monthIndex(now.getFullYear(), now.getMonth() + 1),
  );
  const months: MonthFigures[] = [];
  for (let index = latest - CHART_MONTHS + 1; index <= latest; index += 1) {
    const bucket = milk.get(index);
    const milkPaise = bucket?.milkPaise ?? 0;
    const feedPaise = feed.get(index) ?? 0;
    months.push({
      year: Math.floor(index / 12),
      month: ((index % 12) + 1) as MonthNumber,
      milkPaise,
      feedPaise,
      differencePaise: milkPaise - feedPaise,
      // A month of feed only has no deliveries to average.
      averageFat: bucket ? averageFat(bucket) : null,
    });
  }
  return months;
}
