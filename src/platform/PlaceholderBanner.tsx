import { Pressable, StyleSheet, Text } from 'react-native';

import { BANNER_SIZES, type BannerViewProps } from './types';

/**
 * Where no ad service runs (browsers, tests) a grey box holds the banner's place, so layouts
 * look as they will on the phone. Pressing it counts as opening the ad.
 */
export function PlaceholderBannerView({ size, onAdOpened }: BannerViewProps) {
  const { width, height } = BANNER_SIZES[size];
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
  // The full banner is wider than small phones; like the real one it is cut at the edge.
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
