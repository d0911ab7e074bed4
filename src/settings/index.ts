// What other features may use of the settings: the fat rate's event data and the review prompt.
export { logFatData } from './fatRate/rateText';
export { useInAppReview } from './review/useInAppReview';
