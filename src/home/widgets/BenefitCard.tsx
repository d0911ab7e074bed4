/*
 * Draws one slide of the benefit slider as a fixed-width card in the slide's own colours.
 */
import { StyleSheet, Text, View } from 'react-native';

import { THEME, getSize } from '../../theme';
import type { Slide } from '../widgetData';

export function BenefitCard({ slide }: { slide: Slide }) {
  return (
    <View style={[styles.card, { backgroundColor: slide.backgroundColor }]}>
      <Text style={[styles.title, { color: slide.titleColor }]}>{slide.title}</Text>
      <Text style={styles.text}>{slide.text}</Text>
    </View>
  );
}

/**
 * Width 300 plus a margin of 2 on both sides makes 304 design units, the slider's snap interval;
 * change them together.
 */
const styles = StyleSheet.create({
  card: {
    width: getSize(300),
    marginHorizontal: getSize(2),
    padding: getSize(16),
    borderRadius: getSize(8),
  },
  title: { fontFamily: THEME.FONT_FAMILY.BLACK, fontSize: getSize(16) },
  text: { color: THEME.TEXT.HOME, fontFamily: THEME.FONT_FAMILY.LIGHT, fontSize: getSize(14) },
});
