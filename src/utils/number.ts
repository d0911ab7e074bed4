/**
 * JavaScript writes doubles of 1e21 and more, and below 1e-6, with an exponent: a text no
 * field can take and no reader expects. This spells the same digits out in full.
 */
function withoutExponent(text: string): string {
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, fraction = '', exponent] = match;
  const digits = lead + fraction;
  const wholeDigits = 1 + Number(exponent);
  if (wholeDigits <= 0) return `${sign}0.${'0'.repeat(-wholeDigits)}${digits}`;
  if (wholeDigits >= digits.length) return sign + digits + '0'.repeat(wholeDigits - digits.length);
  return `${sign}${digits.slice(0, wholeDigits)}.${digits.slice(wholeDigits)}`;
}

/**
 * Decimals of the exact stored double, an exact half rounded up: `toFixed` is defined on the
 * exact binary value, which is what the filled-in amounts and totals need. From 1e21 on it
 * switches to an exponent; every double there is whole, so its exact digits are written.
 */
export function formatDecimals(n: number, digits: number): string {
  if (Number.isFinite(n) && Math.abs(n) >= 1e21) {
    return digits > 0 ? `${BigInt(n)}.${'0'.repeat(digits)}` : `${BigInt(n)}`;
  }
  return n.toFixed(digits);
}

export const formatTwoDecimals = (n: number): string => formatDecimals(n, 2);

export function roundToHundredths(n: number): number {
  return Number(n.toFixed(2));
}

/** The shortest text that reads back as the same number (whole numbers without a point). */
export function shortestText(n: number): string {
  return withoutExponent(String(n));
}

/** A printed total: the sum rounded to the nearest hundredth, then its shortest text. */
export function shortestRoundedText(n: number): string {
  return shortestText(roundToHundredths(n));
}

// From 2^46 on, neighbouring doubles lie more than a paisa apart.
const HUNDREDTHS_LIMIT = 2 ** 46;

/** Whether a double can hold this amount to the paisa (below about ₹70 lakh crore). */
export function holdsHundredths(n: number): boolean {
  return Number.isFinite(n) && Math.abs(n) < HUNDREDTHS_LIMIT;
}

// Made on first use: building it at load cost every start about 20 ms, and the first screen
// shows no amount.
let rupees: Intl.NumberFormat | undefined;

/** Indian-English rupee text: ₹12,34,567.89. */
export function formatAmount(n: number): string {
  rupees ??= new Intl.NumberFormat('en-IN', {
    style: 'currency',
    currency: 'INR',
    maximumFractionDigits: 2,
  });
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
