import type { KhalEntry, MilkEntry } from '../src/cloud/records';

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Ten years of a farmer's book: a morning and an evening delivery every day from
 * 1 January 2015 (7,304 deliveries over 3,652 days), a sack of khal bought every tenth day,
 * and every other period marked paid.
 */
export function tenYearsOfBook(): {
  milk: Record<string, MilkEntry>;
  khal: Record<string, KhalEntry>;
  status: Record<string, number>;
} {
  const milk: Record<string, MilkEntry> = {};
  const khal: Record<string, KhalEntry> = {};
  const day = new Date(Date.UTC(2015, 0, 1));
  for (let i = 0; i < 3652; i += 1) {
    const dd = day.getUTCDate();
    const mm = pad(day.getUTCMonth() + 1);
    const yyyy = day.getUTCFullYear();
    for (const period of ['DAY', 'NIGHT'] as const) {
      const litres = 4 + ((i + (period === 'DAY' ? 0 : 3)) % 7);
      const fat = 6 + (i % 9) / 10;
      milk[`${yyyy}${mm}${pad(dd)}${period}`] = {
        amount: Number((litres * fat * 7.37).toFixed(2)),
        milk: litres,
        fet: fat,
        day: period,
        datetime: day.toISOString(),
        date: Number(`${dd}${mm}${yyyy}`),
        type: 'BUFFALO',
      };
    }
    if (i % 10 === 0) {
      khal[`${yyyy}_${mm}_${pad(dd)}`] = {
        bori: 1 + (i % 3),
        price: 1150.5 * (1 + (i % 3)),
        description: i % 20 ? 'Binola khal' : 'सरसों की खल, 50 kg',
        date: `${pad(dd)}${mm}${yyyy}`,
      };
    }
    day.setUTCDate(day.getUTCDate() + 1);
  }
  const status: Record<string, number> = {};
  for (let rank = 1; rank <= 400; rank += 2) status[rank] = 1;
  return { milk, khal, status };
}

/** The book's last `periods` ten-day periods: a short book drawn like the long one. */
export function lastPeriodsOf(
  book: ReturnType<typeof tenYearsOfBook>,
  periods: number,
): ReturnType<typeof tenYearsOfBook> {
  const periodOf = (key: string) => {
    const day = Number(key.slice(6, 8));
    return `${key.slice(0, 6)}${day > 20 ? 21 : day > 10 ? 11 : '01'}`;
  };
  const kept = new Set([...new Set(Object.keys(book.milk).map(periodOf))].sort().slice(-periods));
  const milk = Object.fromEntries(
    Object.entries(book.milk).filter(([key]) => kept.has(periodOf(key))),
  );
  const status = Object.fromEntries(
    Object.entries(book.status).filter(([rank]) => Number(rank) <= periods),
  );
  return { milk, khal: book.khal, status };
}
