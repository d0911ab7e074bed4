import type { BannerAdService } from './types';

/** Browsers and tests show placeholder boxes instead of ads: nothing to start. */
export function createBannerAdService(): BannerAdService {
  return { initialize: async () => 'placeholder' };
}
