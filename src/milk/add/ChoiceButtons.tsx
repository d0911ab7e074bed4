/*
 * Draws a row of equal-width buttons from a list of choices and reports a press on one that is not
 * yet chosen. It keeps no state of its own: the parent passes the chosen value in, and the fill
 * moves only when the parent answers onSelect with a new one.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { THEME, getResponsiveSize } from '../../theme';
import { MIN_TOUCH_SIZE } from '../../components/touchTarget';

/**
 * T narrows to the caller's own union of strings, so the value handed to onSelect needs no cast.
 */
export interface Choice<T extends string> {
  /**
   * Doubles as the React key of its button, so two choices in one list must not share a value.
   */
  value: T;
  label: string;
}

/** Two buttons side by side; the chosen one is filled, pressing it again does nothing. */
export function ChoiceButtons<T extends string>({
  choices,
  selected,
  onSelect,
}: {
  choices: readonly Choice<T>[];
  /**
   * A value that matches none of the choices leaves all the buttons outlined and pressable.
   */
  selected: T;
  onSelect: (value: T) => void;
}) {
  return (
    <View style={styles.row}>
      {choices.map(({ value, label }) => {
        const isSelected = value === selected;
        return (
          <Pressable
            key={value}
            accessibilityRole="button"
            accessibilityState={{ selected: isSelected }}
            onPress={() => {
              if (!isSelected) onSelect(value);
            }}
            style={[styles.button, isSelected ? styles.selected : styles.outlined]}
          >
            <Text style={[styles.label, isSelected ? styles.selectedLabel : styles.outlinedLabel]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Both looks keep the same brand-coloured border, so filling a button does not change its size.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: getResponsiveSize(16),
    gap: getResponsiveSize(12),
  },
  button: {
    flex: 1,
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: getResponsiveSize(10),
    borderRadius: getResponsiveSize(8),
    borderWidth: getResponsiveSize(1.5),
    borderColor: THEME.BACKGROUND_COLOR.BRAND,
  },
  selected: { backgroundColor: THEME.BACKGROUND_COLOR.BRAND },
  outlined: { backgroundColor: THEME.BACKGROUND_COLOR.WHITE },
  label: { fontFamily: THEME.FONT_FAMILY.SEMI_BOLD, fontSize: getResponsiveSize(16) },
  selectedLabel: { color: THEME.TEXT.WHITE },
  outlinedLabel: { color: THEME.TEXT.BRAND },
});
