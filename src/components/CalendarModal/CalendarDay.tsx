import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DateData } from 'react-native-calendars';

import { THEME, getResponsiveSize } from '../../theme';
import { MIN_TOUCH_SIZE } from '../touchTarget';

export interface CalendarDayProps {
  date?: DateData;
  /** The calendar's own state: "selected", "disabled" (another month's day), "today" or "". */
  state?: string;
  marking?: { selected?: boolean };
  onPress?: (date?: DateData) => void;
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
}

/**
 * One day of the picker, drawn as the calendar draws its days (a 32 disc when chosen) but
 * pressed anywhere on its 48 high cell: the calendar's own days take only their 32 × 32.
 */
export function CalendarDay({
  date,
  state,
  marking,
  onPress,
  accessibilityLabel,
  testID,
  children,
}: CalendarDayProps) {
  const isSelected = marking?.selected === true || state === 'selected';
  const tone = isSelected
    ? styles.selectedText
    : state === 'disabled'
      ? styles.otherMonthText
      : state === 'today'
        ? styles.todayText
        : null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={() => onPress?.(date)}
      style={styles.cell}
    >
      <View style={[styles.disc, isSelected && styles.selectedDisc]}>
        <Text allowFontScaling={false} style={[styles.text, tone]}>
          {children}
        </Text>
      </View>
    </Pressable>
  );
}

const DISC = 32;

const styles = StyleSheet.create({
  cell: {
    alignSelf: 'stretch',
    minHeight: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectedDisc: { backgroundColor: THEME.BACKGROUND_COLOR.BRAND },
  text: {
    color: THEME.TEXT.BRAND,
    fontFamily: THEME.FONT_FAMILY.REGULAR,
    fontSize: getResponsiveSize(16),
  },
  selectedText: { color: THEME.TEXT.WHITE },
  otherMonthText: { color: THEME.BACKGROUND_COLOR.LIGHT_PURPLE },
  todayText: { color: THEME.BACKGROUND_COLOR.DARK_ORANGE },
});
