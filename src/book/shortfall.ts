/**
 * What the centre paid short: a period marked paid whose received amount is below its book
 * amount. A period without a received amount, or one still unpaid, is never short: the
 * farmer has not said what came. Money is counted in whole paise.
 */
export interface PeriodMoney {
  key: string;
  isPaid: boolean;
  bookPaise: number;
}

export interface Shortfall {
  count: number;
  paise: number;
  /** The period paid shortest, the older one on a tie; null when none is short. */
  worst: { key: string; paise: number } | null;
}

const rupeesToPaise = (rupees: number) => Math.round(rupees * 100);

/** A period's book amount, its entries added one by one in paise. */
export function bookPaiseOf(entries: readonly { totalAmount: number }[]): number {
  let paise = 0;
  for (const entry of entries) paise += rupeesToPaise(entry.totalAmount);
  return paise;
}

/** How many paise short one period was paid, 0 when it was not. */
export function shortPaise(
  bookPaise: number,
  received: number | undefined,
  isPaid: boolean,
): number {
  if (!isPaid || received === undefined || !Number.isFinite(received)) return 0;
  return Math.max(0, bookPaise - rupeesToPaise(received));
}

export function getShortfall(
  periods: readonly PeriodMoney[],
  received: Readonly<Record<string, number>>,
): Shortfall {
  const shortfall: Shortfall = { count: 0, paise: 0, worst: null };
  for (const { key, isPaid, bookPaise } of periods) {
    const short = shortPaise(bookPaise, received[key], isPaid);
    if (short === 0) continue;
    shortfall.count += 1;
    shortfall.paise += short;
    const { worst } = shortfall;
    if (!worst || short > worst.paise || (short === worst.paise && key < worst.key)) {
      shortfall.worst = { key, paise: short };
    }
  }
  return shortfall;
}
