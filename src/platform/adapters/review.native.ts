import * as StoreReview from 'expo-store-review';

import type { ReviewService } from '../interfaces/types';

/**
 * The store's own review prompt. The store alone decides whether it shows; the callback hears
 * once whether it was asked (false where the phone has no store that can, or asking failed).
 */
export function createReviewService(): ReviewService {
  const ask = async (): Promise<boolean> => {
    if (!(await StoreReview.isAvailableAsync())) return false;
    await StoreReview.requestReview();
    return true;
  };
  return {
    invokeReviewModal: (callback) => {
      ask().then(callback, (error) => {
        console.log('The store review prompt could not be asked for', error);
        callback(false);
      });
    },
  };
}
