/*
 * Forwards review requests to the native module, looked up anew on each call; without that module
 * a line is logged and the callback never runs.
 */
import { NativeModules } from 'react-native';

import type { ReviewService } from './types';

interface InAppReviewBridge {
  invokeReviewModal(callback: (...args: unknown[]) => void): void;
}

/** The app's own native review component, when the build carries it. */
export function createReviewService(): ReviewService {
  return {
    invokeReviewModal: (callback) => {
      const bridge = NativeModules.InAppReviewModule as InAppReviewBridge | undefined;
      if (!bridge) {
        console.log('In-app review bridge is not in this build');
        return;
      }
      bridge.invokeReviewModal(callback);
    },
  };
}
