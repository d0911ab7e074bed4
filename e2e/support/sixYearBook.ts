import type { KhalEntry, MilkEntry } from '../../src/cloud/records';

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Six years of a farmer's book up to yesterday: a morning and an evening buffalo delivery
 * every day, cow's milk every third morning, a khal purchase every fifth day (about 5,550
 * records), and every other ten-day period marked paid, so "Paid so far" passes ₹10 lakh.
 */
export function sixYearBook(): {
  milk: Record<string, MilkEntry>;
  khal: Record<string, KhalEntry>;
  status: Record<string, number>;
} {
  const milk: Record<string, MilkEntry> = {};
  const khal: Record<string, KhalEntry> = {};
  const end = new Date();
  end.setUTCDate(end.getUTCDate() - 1);
  const day = new Date(Date.UTC(end.getUTCFullYear() - 6, end.getUTCMonth(), end.getUTCDate()));
  const periods = new Set<string>();
  for (let i = 0; day <= end; i += 1) {
    const dd = day.getUTCDate();
    const mm = pad(day.getUTCMonth() + 1);
    const yyyy = day.getUTCFullYear();
    const key = `${yyyy}${mm}${pad(dd)}`;
    periods.add(`${yyyy}${mm}${dd > 20 ? 21 : dd > 10 ? 11 : 1}`);
    const kinds: ['DAY' | 'NIGHT', 'BUFFALO' | 'COW'][] = [
      ['DAY', 'BUFFALO'],
      ['NIGHT', 'BUFFALO'],
    ];
    if (i % 3 === 0) kinds.push(['DAY', 'COW']);
    for (const [period, type] of kinds) {
      const litres = 9 + ((i + (period === 'DAY' ? 0 : 3)) % 8);
      const fat = type === 'COW' ? 4.2 : 6.3 + (i % 7) / 10;
      milk[`${key}${period}${type === 'COW' ? 'COW' : ''}`] = {
        amount: Number((litres * fat * 7.85).toFixed(2)),
        milk: litres,
        fet: fat,
        day: period,
        datetime: day.toISOString(),
        date: Number(`${dd}${mm}${yyyy}`),
        type,
      };
    }
    if (i % 5 === 0)
      khal[`${yyyy}_${mm}_${pad(dd)}`] = {
        bori: 1 + (i % 4),
        price: 1287.5 * (1 + (i % 4)),
        description: i % 10 ? 'Binola khal' : 'सरसों की खल',
        date: `${pad(dd)}${mm}${yyyy}`,
      };
    day.setUTCDate(day.getUTCDate() + 1);
  }
  const status: Record<string, number> = {};
  for (let rank = 1; rank <= periods.size; rank += 2) status[rank] = 1;
  return { milk, khal, status };
}
