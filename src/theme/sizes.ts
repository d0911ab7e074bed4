import { Dimensions } from 'react-native';

import { roundToHundredths } from '../utils/number';

// Portrait is locked, so the width read at load time holds for the whole run.
const windowWidth = Dimensions.get('window').width;

function makeScaler(scale: (n: number) => number): (n: unknown) => number {
  const cache = new Map<number, number>();
  return (n) => {
    if (typeof n !== 'number') return 0;
    const hit = cache.get(n);
    if (hit !== undefined) return hit;
    const value = scale(n);
    cache.set(n, value);
    return value;
  };
}

/** Home page lengths (design width 360); always positive, two decimals at most. */
export const getSize = makeScaler((n) => roundToHundredths((windowWidth / 360) * Math.abs(n)));

/** Lengths of every other screen (design width 414); sign kept, unrounded. */
export const getResponsiveSize = makeScaler((n) => (windowWidth / 414) * n);
