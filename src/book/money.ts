// Taken once: these run for every entry of the book, and where a global is slow to reach (a
// sandboxed context, as under the test runner) looking `Math` up cost more than the rounding.
const { round } = Math;

/** Whole paise: money is added as integers, so long sums stay exact to the paisa. */
export function toPaise(rupees: number): number {
  return round(rupees * 100);
}

/** Rupees for `formatAmount`: the double nearest to the exact paise. */
export function paiseToRupees(paise: number): number {
  return paise / 100;
}

/** Plain two-decimal text of whole paise, built from the integer ("-12.05", "10237.60"). */
export function paiseText(paise: number): string {
  const sign = paise < 0 ? '-' : '';
  const abs = Math.abs(paise);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Litres in hundredths: the list shows period litres with two decimals. */
export function toCentilitres(litres: number): number {
  return round(litres * 100);
}
