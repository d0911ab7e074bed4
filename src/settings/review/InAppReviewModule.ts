import { getService } from '../../platform/interfaces/registry';

/** The app's bridge to its native review component; it gives nothing back. */
export const InAppReviewModule = {
  invokeReviewModal(callback: (...args: unknown[]) => void): void {
    getService('review').invokeReviewModal(callback);
  },
};
