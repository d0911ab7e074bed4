/*
 * Draws a row of count dots with the one at activeIndex wider and darker; an index outside the row
 * leaves them all inactive.
 */
import { StyleSheet, View } from 'react-native';

import { THEME, getSize } from '../../theme';

export function SliderDots({ count, activeIndex }: { count: number; activeIndex: number }) {
  return (
    <View style={styles.row}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === activeIndex ? 'slider-dot-active' : 'slider-dot'}
          style={[styles.dot, i === activeIndex ? styles.active : styles.inactive]}
        />
      ))}
    </View>
  );
}

/**
 * A radius of 5 exceeds half the height of 9, so inactive dots are round and the active one is a
 * pill.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: getSize(20) },
  dot: { height: getSize(9), borderRadius: getSize(5), marginHorizontal: getSize(2) },
  active: { width: getSize(24), backgroundColor: THEME.BACKGROUND_COLOR.DARK_BLUE },
  inactive: { width: getSize(9), backgroundColor: THEME.BACKGROUND_COLOR.LIGHT_PURPLE },
});
