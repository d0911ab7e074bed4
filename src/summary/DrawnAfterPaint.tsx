import type { ReactNode } from 'react';

import { usePainted } from '../components/usePainted';

/**
 * Draws its children once the screen's first frame is painted: what lies below a phone's fold
 * waits that frame, so the sums at the top come sooner.
 */
export function DrawnAfterPaint({ children }: { children: ReactNode }) {
  return usePainted() ? children : null;
}
