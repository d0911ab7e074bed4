import { useEffect } from 'react';

import { getService } from '../../platform/interfaces/registry';
import { logError } from '../../telemetry';
import { openReviewPopup } from './openReviewPopup';

const noop = () => {};

/** Asks the store's review prompt when the screen opens, and again when its inputs change. */
export function useInAppReview({
  callback = noop,
  canShow = true,
}: { callback?: (...args: unknown[]) => void; canShow?: boolean } = {}): void {
  useEffect(() => {
    if (!canShow || !getService('system').isAndroid) return;
    try {
      openReviewPopup(callback);
    } catch (error) {
      logError({ error });
    }
  }, [callback, canShow]);
}
