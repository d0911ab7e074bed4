/*
 * Draws one radio row of a choice list. The row holds no state of its own: a press only reports
 * its id through onLanguageChange, and the dot moves once the parent passes that id back as
 * selectedId.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { THEME, getResponsiveSize } from '../theme';
import { MIN_TOUCH_SIZE } from '../components/touchTarget';

export interface RenderLanguageProps {
  id: string;
  label: string;
  selectedId: string;
  /**
   * Without a callback the row can still be pressed, to no effect.
   */
  onLanguageChange?: (id: string) => void;
}

/** One choice row: a ring, filled with a dot while its id is the selected one. */
export function RenderLanguage({
  id,
  label,
  selectedId,
  onLanguageChange = () => {},
}: RenderLanguageProps) {
  const isSelected = id === selectedId;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: isSelected }}
      // Browsers learn the mark only from the ARIA attribute.
      aria-checked={isSelected}
      accessibilityLabel={label}
      onPress={() => onLanguageChange(id)}
      style={styles.row}
    >
      <View style={styles.ring}>{isSelected ? <View style={styles.dot} /> : null}</View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * Each size is used for width, height and, halved, the radius, which turns the square into a
 * circle. At an unscaled 22, the border of 2 leaves 18 inside, so the dot of 12 has 3 free on each
 * side.
 */
const RING = getResponsiveSize(22);
const DOT = getResponsiveSize(12);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH_SIZE,
    paddingVertical: getResponsiveSize(8),
  },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: getResponsiveSize(2),
    borderColor: THEME.BACKGROUND_COLOR.BRAND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: THEME.BACKGROUND_COLOR.BRAND,
  },
  label: {
    marginLeft: getResponsiveSize(12),
    color: THEME.TEXT.BRAND,
    fontFamily: THEME.FONT_FAMILY.MEDIUM,
    fontSize: getResponsiveSize(18),
  },
});
