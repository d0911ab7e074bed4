import type { MilkEntry } from '../src/cloud/records';

/** A farmer's history: morning and evening, cow and buffalo, day after day from 1 Jan 2000. */
export function milkHistory(entries: number): Record<string, MilkEntry> {
  const subtree: Record<string, MilkEntry> = {};
  const day = new Date(Date.UTC(2000, 0, 1));
  const kinds = [
    ['DAY', 'BUFFALO'],
    ['NIGHT', 'BUFFALO'],
    ['DAY', 'COW'],
    ['NIGHT', 'COW'],
  ] as const;
  for (let i = 0; i < entries; i += 1) {
    const [period, type] = kinds[i % 4];
    if (i > 0 && i % 4 === 0) day.setUTCDate(day.getUTCDate() + 1);
    const dd = String(day.getUTCDate()).padStart(2, '0');
    const mm = String(day.getUTCMonth() + 1).padStart(2, '0');
    const yyyy = day.getUTCFullYear();
    const milk = 4 + (i % 7);
    const fet = 6 + (i % 5) / 10;
    subtree[`${yyyy}${mm}${dd}${period}${type === 'COW' ? 'COW' : ''}`] = {
      amount: Number((milk * fet * 7.5).toFixed(2)),
      milk,
      fet,
      day: period,
      datetime: day.toISOString(),
      date: Number(`${Number(dd)}${mm}${yyyy}`),
      type,
    };
  }
  return subtree;
}

/** Entries that fill the given number of ten-day periods, two deliveries a day. */
export function historyOfPeriods(periods: number): Record<string, MilkEntry> {
  // A period holds 10 or 11 days (8 to 11 at a month's end): 20 entries stay inside one.
  const all = milkHistory(periods * 60);
  const byPeriod = new Map<string, string[]>();
  for (const key of Object.keys(all)) {
    const day = Number(key.slice(6, 8));
    const period = `${key.slice(0, 6)}${day > 20 ? 21 : day > 10 ? 11 : 1}`;
    if (!byPeriod.has(period)) byPeriod.set(period, []);
    byPeriod.get(period)!.push(key);
  }
  const chosen: Record<string, MilkEntry> = {};
  for (const keys of [...byPeriod.values()].slice(0, periods)) {
    for (const key of keys) chosen[key] = all[key];
  }
  return chosen;
}
