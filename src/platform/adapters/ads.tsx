import { PlaceholderBannerView } from './PlaceholderBanner';
import type { BannerAdService } from '../interfaces/types';

/** Browsers show placeholder boxes instead of ads: nothing to start. */
export function createBannerAdService(): BannerAdService {
  return { initialize: async () => 'placeholder', BannerView: PlaceholderBannerView };
}
