/*
 * Shows the form's date and reports a press, leaving the picker and the date itself to the parent.
 * On each render the date is turned into a number and then into text by getFullDate, using the
 * language from context.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../components/AppIcon/AppIcon';
import { MIN_TOUCH_SIZE } from '../../components/touchTarget';
import { useLanguageContext } from '../../i18n';
import { THEME, getResponsiveSize } from '../../theme';
import { convertBasicDateToNumber, getFullDate, type BasicDate } from '../../utils/date';
import { fieldLabel } from './MilkField';

/** The form's date as the language writes it; pressing it opens the picker. */
export const DateRow = memo(function DateRow({
  date,
  onPress,
}: {
  date: BasicDate;
  /**
   * Pass a function that stays the same between renders; a new one each time defeats the memo.
   */
  onPress: () => void;
}) {
  // Read from context, so a change of language redraws the row even though its props are the same.
  const { language } = useLanguageContext();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={language.DATE}
      onPress={onPress}
      style={styles.dateRow}
    >
      <Text style={styles.label}>{language.DATE}</Text>
      <View style={styles.dateValue}>
        <AppIcon
          name="calendar-month"
          size={getResponsiveSize(24)}
          color={THEME.BACKGROUND_COLOR.BRAND}
        />
        <Text style={styles.dateText}>{getFullDate(convertBasicDateToNumber(date), language)}</Text>
      </View>
    </Pressable>
  );
});

/**
 * The label reuses the text style of the figure fields, minimum width included, so that the rows
 * of the form look alike.
 */
const styles = StyleSheet.create({
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'space-between',
    paddingVertical: getResponsiveSize(6),
  },
  dateValue: { flexDirection: 'row', alignItems: 'center', gap: getResponsiveSize(8) },
  dateText: {
    color: THEME.TEXT.BRAND,
    fontFamily: THEME.FONT_FAMILY.SEMI_BOLD,
    fontSize: getResponsiveSize(17),
  },
  label: fieldLabel,
});
