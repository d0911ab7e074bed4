import { useCallback, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { getService } from '../../platform/interfaces/registry';
import {
  ADAPTIVE_BANNER,
  BANNER_SIZES,
  type BannerViewProps,
} from '../../platform/interfaces/types';
import { logError, logEvent } from '../../telemetry';
import { getSize } from '../../theme';
import { getBannerAdId } from './getBannerAdId';

export interface BannerAdsProps {
  /** The placement key ("ADD_MILK", "SETTINGS", …); it picks the ad unit. */
  adId: string;
  /** The home page's medium rectangle in a centred block instead of the screens' banner. */
  variant?: 'banner' | 'home';
}

/**
 * The screens' banner: the full banner where it fits, else an adaptive one across the screen.
 * The ad service fills nothing where its size does not fit, and phones are narrower than 468.
 */
function useScreenBannerSize(): Pick<BannerViewProps, 'size' | 'width'> {
  const { width } = useWindowDimensions();
  if (width >= BANNER_SIZES.FULL_BANNER.width) return { size: 'FULL_BANNER' };
  return { size: ADAPTIVE_BANNER, width: Math.floor(width) };
}

/** One banner of the ad service; a failed load leaves an empty space and tells nobody. */
export function BannerAds({ adId, variant = 'banner' }: BannerAdsProps) {
  const { BannerView } = getService('ads');
  const [failed, setFailed] = useState(false);

  const onAdOpened = useCallback(() => {
    void logEvent('BANNER_AD_OPENED', { adId });
  }, [adId]);
  const onAdFailedToLoad = useCallback((error: unknown) => {
    logError({ error, trackError: true, type: 'BANNER_AD_LOAD_FAILED' });
    setFailed(true);
  }, []);

  const screenBanner = useScreenBannerSize();
  const banner = failed ? null : (
    <BannerView
      unitId={getBannerAdId(adId)}
      {...(variant === 'home' ? { size: 'MEDIUM_RECTANGLE' as const } : screenBanner)}
      requestNonPersonalizedAdsOnly
      onAdOpened={onAdOpened}
      onAdFailedToLoad={onAdFailedToLoad}
    />
  );

  if (variant === 'banner') return banner;
  return (
    <View style={styles.homeBlock} testID="home-banner-block">
      {banner}
    </View>
  );
}

const styles = StyleSheet.create({
  homeBlock: { alignItems: 'center', marginBottom: getSize(40) },
});
