/**
 * Two decimals of the exact stored double, an exact half rounded up: `toFixed` is defined on
 * the exact binary value, which is what the filled-in amounts and totals need.
 */
export function formatTwoDecimals(n: number): string {
  return n.toFixed(2);
}

export function roundToHundredths(n: number): number {
  return Number(n.toFixed(2));
}

/** The shortest text that reads back as the same number (whole numbers without a point). */
export function shortestText(n: number): string {
  return String(n);
}

const rupees = new Intl.NumberFormat('en-IN', {
  style: 'currency',
  currency: 'INR',
  maximumFractionDigits: 2,
});

/** Indian-English rupee text: ₹12,34,567.89. */
export function formatAmount(n: number): string {
  return rupees.format(n);
}

const PLAIN_DECIMAL = /^(?:\d+\.?\d*|\.\d+)$/;

/** Reads typed decimal text; throws one of the two messages the forms report. */
export function parseNumber(text?: string | null): number {
  if (text === undefined || text === null || text === '') {
    throw new Error('Value cannot be empty');
  }
  const trimmed = text.trim();
  const value = PLAIN_DECIMAL.test(trimmed) ? Number(trimmed) : NaN;
  if (!Number.isFinite(value)) {
    throw new Error('Value is not a valid number');
  }
  return value;
}
