/*
 * Draws a pressable block with an optional heading and picture, sized by the layout in its data,
 * and hands the parsed action to useActions on a press.
 */
import { Image, Pressable, StyleSheet } from 'react-native';
import * as v from 'valibot';

import { getSize } from '../../theme';
import type { WidgetData } from '../homeDocument';
import { useActions } from '../useActions';
import { bannerImageData } from '../widgetData';
import { SectionTitle } from './SectionTitle';

export function BannerImage({ widgetData }: { widgetData: WidgetData }) {
  const perform = useActions();
  // After parsing, each layout member is a number, so getSize can scale it, and an unknown action
  // has become undefined.
  const { sectionTitle, image, cta, layout } = v.parse(bannerImageData, widgetData);
  const box = {
    width: getSize(layout.w),
    height: getSize(layout.h),
    borderRadius: getSize(layout.br),
  };

  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => perform(cta)}
      style={[
        styles.block,
        {
          marginTop: getSize(layout.mt),
          marginBottom: getSize(layout.mb),
        },
      ]}
    >
      <SectionTitle title={sectionTitle} />
      {image ? (
        <Image
          testID="banner-image"
          source={{ uri: image }}
          resizeMode="contain"
          style={[styles.picture, box]}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * The block spans the full width, so a press beside a narrower picture still counts.
 */
const styles = StyleSheet.create({
  block: { width: '100%', overflow: 'hidden' },
  picture: { alignSelf: 'center' },
});
