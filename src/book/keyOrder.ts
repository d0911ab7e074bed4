const INTEGER_KEY = /^-?(0*)\d{1,10}$/;
const ARRAY_INDEX = /^(0|[1-9]\d{0,9})$/;

/** The database's own order: 32-bit integer keys first by value, then the rest as text. */
function databaseOrder(a: string, b: string): number {
  const ia = INTEGER_KEY.test(a) ? Number(a) : NaN;
  const ib = INTEGER_KEY.test(b) ? Number(b) : NaN;
  const aInt = ia >= -2147483648 && ia <= 2147483647;
  const bInt = ib >= -2147483648 && ib <= 2147483647;
  if (aInt && bInt) return ia === ib ? a.length - b.length : ia - ib;
  if (aInt !== bInt) return aInt ? -1 : 1;
  return a < b ? -1 : 1;
}

const isArrayIndex = (key: string) => ARRAY_INDEX.test(key) && Number(key) <= 4294967294;

/**
 * The order in which a node's keys are walked once the database has delivered it: a
 * JavaScript object puts array-index keys first by value, and keeps the others in the order
 * the database added them, which is its own key order.
 */
function compareDeliveredKeys(a: string, b: string): number {
  if (a === b) return 0;
  const ai = isArrayIndex(a);
  const bi = isArrayIndex(b);
  if (ai && bi) return Number(a) - Number(b);
  if (ai !== bi) return ai ? -1 : 1;
  return databaseOrder(a, b);
}

/** Where `key` goes in a list of keys in that order. */
export function positionOf(keys: readonly string[], key: string): number {
  let low = 0;
  let high = keys.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (compareDeliveredKeys(keys[middle], key) < 0) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** A copy of a list in that order of its items' keys, with `item` put in its place. */
export function insertKey<T>(list: readonly T[], item: T, keyOf: (item: T) => string): T[] {
  const at = positionOf(list.map(keyOf), keyOf(item));
  return [...list.slice(0, at), item, ...list.slice(at)];
}
