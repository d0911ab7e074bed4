import { Pressable, StyleSheet, Text } from 'react-native';

import {
  ADAPTIVE_BANNER,
  BANNER_SIZES,
  type BannerSize,
  type BannerViewProps,
} from '../interfaces/types';

/**
 * The adaptive banner's height as the ad service's guidance has it: about a sixth of its width,
 * from 50 to 90; the service's own pick differs by a few points.
 */
const adaptiveHeight = (width: number) => Math.min(90, Math.max(50, Math.round(width * 0.15)));

function boxOf(size: BannerSize, width = 0) {
  return size === ADAPTIVE_BANNER ? { width, height: adaptiveHeight(width) } : BANNER_SIZES[size];
}

/**
 * Where no ad service runs (browsers, tests) a grey box holds the banner's place, so layouts
 * look as they will on the phone. Pressing it counts as opening the ad.
 */
export function PlaceholderBannerView({ size, width: asked, onAdOpened }: BannerViewProps) {
  const { width, height } = boxOf(size, asked);
  return (
    <Pressable
      testID={`banner-ad-${size}`}
      accessibilityLabel="Advertisement"
      onPress={onAdOpened}
      style={[styles.box, { width, height }]}
    >
      <Text style={styles.label}>Ad</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    maxWidth: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e4e4e4',
    borderColor: '#c8c8c8',
    borderWidth: 1,
  },
  label: { color: '#8a8a8a', fontSize: 12 },
});
