import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getService } from '../../platform/registry';
import { logError, logEvent } from '../../telemetry';
import { getSize } from '../../theme';
import { getBannerAdId } from './getBannerAdId';

export interface BannerAdsProps {
  /** The placement key ("ADD_MILK", "SETTINGS", …); it picks the ad unit. */
  adId: string;
  /** The home page's medium rectangle in a centred block instead of the screens' full banner. */
  variant?: 'banner' | 'home';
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

  const banner = failed ? null : (
    <BannerView
      unitId={getBannerAdId(adId)}
      size={variant === 'home' ? 'MEDIUM_RECTANGLE' : 'FULL_BANNER'}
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
