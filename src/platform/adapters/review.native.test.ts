/*
 * Checks the review bridge from the app's openReviewPopup down to the native adapter, with the
 * store library replaced by a double. Each case sets how the store answers and expects the
 * callback to hear true only when the prompt was asked for.
 */
import { withNativeService } from '../../../test/nativeService';
import { openReviewPopup } from '../../settings/review/openReviewPopup';
import { createReviewService } from './review.native';

// The library's documented API: whether the phone can show the store's prompt, and the request.
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(async () => true),
  requestReview: jest.fn(async () => {}),
}));

const storeReview = jest.requireMock('expo-store-review');

/** Asks through the app's review bridge and waits for its callback. */
function askForReview(): Promise<unknown[]> {
  // Collects all the callback's arguments, so [true] also shows that nothing else was passed. A
  // callback that never came would leave the promise pending and time the test out.
  return new Promise((resolve) => openReviewPopup((...args) => resolve(args)));
}

const debug = withNativeService('review', createReviewService);

describe('the native review bridge', () => {
  it('asks the store for its prompt and then calls back', async () => {
    await expect(askForReview()).resolves.toEqual([true]);
    expect(storeReview.requestReview).toHaveBeenCalledTimes(1);
  });

  it('asks nothing where the phone has no store prompt', async () => {
    // With no prompt available the adapter answers false before it reaches requestReview.
    storeReview.isAvailableAsync.mockResolvedValueOnce(false);
    await expect(askForReview()).resolves.toEqual([false]);
    expect(storeReview.requestReview).not.toHaveBeenCalled();
  });

  it('calls back instead of raising when the request fails', async () => {
    storeReview.requestReview.mockRejectedValueOnce(new Error('play-store-missing'));
    await expect(askForReview()).resolves.toEqual([false]);
    // The callback hears false here just as it does without a store prompt; the log entry is what
    // tells a failure apart.
    expect(debug.log).toHaveBeenCalled();
  });
});
