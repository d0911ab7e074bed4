import { useEffect, useState, type ReactNode } from 'react';

import { afterNextPaint } from '../platform/adapters/afterPaint';

/**
 * Draws its children once the screen's first frame is painted: what lies below a phone's fold
 * waits that frame, so the sums at the top come sooner.
 */
export function DrawnAfterPaint({ children }: { children: ReactNode }) {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted ? children : null;
}
