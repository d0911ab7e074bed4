/*
 * Draws a pressable strip with one picture chosen by getImage; where a press leads is left to the
 * caller's onPress.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { useLanguageContext } from '../i18n';
import { getResponsiveSize } from '../theme';
import { getImage } from './getImage';

export interface QurekaData {
  url?: string;
  images?: string[];
}

export interface QurekaBannerProps {
  data?: QurekaData;
  onPress?: () => void;
}

/** A strip with one picture of the quiz site; nothing without an address and pictures. */
export function QurekaBanner({ data, onPress }: QurekaBannerProps) {
  const { language } = useLanguageContext();
  const { url, images } = data ?? {};
  // The data may not match its type: a text such as 'a.png' has a length of 5 and would pass a
  // length test alone.
  if (!url || !Array.isArray(images) || images.length === 0) return null;
  // The pick is made anew on each render.
  const image = getImage(images);
  // Still empty here means that the fallback to the first picture found nothing either.
  if (!image) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={language.PLAY_QUIZ}
      onPress={onPress}
      style={styles.strip}
      testID="qureka-banner"
    >
      <Image
        source={{ uri: image }}
        style={styles.image}
        resizeMode="contain"
        testID="qureka-image"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%', height: getResponsiveSize(64) },
  image: { width: '100%', height: '100%' },
});
