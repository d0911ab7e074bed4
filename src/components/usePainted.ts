import { useEffect, useState } from 'react';

import { afterNextPaint } from '../platform/adapters/afterPaint';

/** False until the frame the component first appears in has been painted. */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}
