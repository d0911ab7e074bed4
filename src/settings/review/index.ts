export { InAppReviewModule } from './InAppReviewModule';
export { openReviewPopup } from './openReviewPopup';
export { useInAppReview } from './useInAppReview';
