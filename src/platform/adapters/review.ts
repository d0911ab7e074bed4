import type { ReviewService } from '../interfaces/types';

/** Browsers have no store prompt: the request is only noted. */
export function createReviewService(): ReviewService {
  return {
    invokeReviewModal: () => {
      console.log('In-app review requested (no store prompt on this platform)');
    },
  };
}
