import { useEffect } from 'react';
import mobileAds, { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { BannerAdService, BannerViewProps } from '../interfaces/types';

/**
 * A banner of the ad service. The SDK's view throws when it has no unit, which would take the
 * whole screen down: a placement without one reports a failed load instead, like a banner the
 * service could not fill.
 */
function NativeBannerView({
  unitId,
  size,
  width,
  requestNonPersonalizedAdsOnly,
  onAdOpened,
  onAdFailedToLoad,
}: BannerViewProps) {
  useEffect(() => {
    if (!unitId) onAdFailedToLoad(new Error('No ad unit for this placement'));
    // One report per banner shown, as a failed load would be.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [unitId]);
  if (!unitId) return null;
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize[size]}
      width={width}
      requestOptions={{ requestNonPersonalizedAdsOnly }}
      onAdOpened={onAdOpened}
      onAdFailedToLoad={onAdFailedToLoad}
    />
  );
}

export function createBannerAdService(): BannerAdService {
  return { initialize: () => mobileAds().initialize(), BannerView: NativeBannerView };
}
