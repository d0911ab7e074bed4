/*
 * Hands the caller's callback to the native review bridge unchanged.
 */
import { InAppReviewModule } from './InAppReviewModule';

export function openReviewPopup(callback: (...args: unknown[]) => void): void {
  InAppReviewModule.invokeReviewModal(callback);
}
