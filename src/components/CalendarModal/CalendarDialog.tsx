import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
// The calendar alone: the package index brings the agenda, timeline and lists with it.
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

import { useLanguageContext } from '../../i18n';
import type { MonthNumber } from '../../i18n';
import { THEME, getResponsiveSize } from '../../theme';
import { appendZero, type BasicDate } from '../../utils/date';
import { AppIcon } from '../AppIcon/AppIcon';
import { DialogBackdrop } from '../DialogFrame/DialogFrame';
import { MIN_TOUCH_SIZE, touchFrame } from '../touchTarget';
import { CalendarDay } from './CalendarDay';
import { setCalendarLanguage } from './calendarLocale';

export interface CalendarModalProps {
  isVisible: boolean;
  onClose: () => void;
  onSave: (date: BasicDate) => void;
  /** Midnight UTC of the day to open on, as convertBasicDateToDate makes it. */
  defaultDate?: Date;
  /** Midnight UTC of the last day that can be chosen; the later ones are drawn inert. */
  maxDate?: Date;
}

type DayString = string; // yyyy-mm-dd, the calendar's own day key

// A default date is a calendar day stored at midnight UTC: read it in UTC, or users west
// of Greenwich would open on the day before.
function dayOfDefault(date: Date): DayString {
  return `${date.getUTCFullYear()}-${appendZero(date.getUTCMonth() + 1, 2)}-${appendZero(date.getUTCDate(), 2)}`;
}

// Without a default the picker opens on the user's own today, which is a local date.
function localToday(): DayString {
  const now = new Date();
  return `${now.getFullYear()}-${appendZero(now.getMonth() + 1, 2)}-${appendZero(now.getDate(), 2)}`;
}

function shiftYear(day: DayString, by: number): DayString {
  const [year, month] = day.split('-');
  return `${appendZero(Number(year) + by, 4)}-${month}-01`;
}

/** Read the pressed day from its key text, never through a Date, so no zone can move it. */
function toBasicDate(day: DateData): BasicDate {
  const [year, month, date] = day.dateString.split('-');
  return `${date}/${month}/${year}`;
}

/** The date-picker dialog; a pressed day is handed back as dd/mm/yyyy. */
export function CalendarModal({
  isVisible,
  onClose,
  onSave,
  defaultDate,
  maxDate,
}: CalendarModalProps) {
  return (
    <DialogBackdrop isVisible={isVisible} onRequestClose={onClose}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityLabel="Close calendar"
        testID="calendar-backdrop"
      />
      {/* Mounted only while shown, so every opening starts again on the default day. */}
      <CalendarCard onClose={onClose} onSave={onSave} defaultDate={defaultDate} maxDate={maxDate} />
    </DialogBackdrop>
  );
}

function CalendarCard({
  onClose,
  onSave,
  defaultDate,
  maxDate,
}: Omit<CalendarModalProps, 'isVisible'>) {
  const { language, code } = useLanguageContext();
  setCalendarLanguage(code, language);
  const selected = defaultDate && !isNaN(defaultDate.getTime()) ? dayOfDefault(defaultDate) : '';
  const [visibleMonth, setVisibleMonth] = useState<DayString>(selected || localToday());
  const [year, month] = visibleMonth.split('-').map(Number);

  return (
    <View style={styles.card}>
      <View style={styles.yearBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous year"
          style={touchFrame}
          onPress={() => setVisibleMonth((m) => shiftYear(m, -1))}
          testID="calendar-previous-year"
        >
          <AppIcon
            name="chevron-double-left"
            size={getResponsiveSize(26)}
            color={THEME.TEXT.WHITE}
          />
        </Pressable>
        <Text style={styles.year} testID="calendar-year">
          {year}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next year"
          style={touchFrame}
          onPress={() => setVisibleMonth((m) => shiftYear(m, 1))}
          testID="calendar-next-year"
        >
          <AppIcon
            name="chevron-double-right"
            size={getResponsiveSize(26)}
            color={THEME.TEXT.WHITE}
          />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={[touchFrame, styles.close]}
          testID="calendar-close"
        >
          <AppIcon name="close" size={getResponsiveSize(24)} color={THEME.TEXT.WHITE} />
        </Pressable>
      </View>
      <Calendar
        testID="calendar"
        initialDate={visibleMonth}
        maxDate={maxDate ? dayOfDefault(maxDate) : undefined}
        onMonthChange={(day: DateData) => setVisibleMonth(day.dateString)}
        onDayPress={(day: DateData) => onSave(toBasicDate(day))}
        markedDates={selected ? { [selected]: { selected: true } } : undefined}
        renderHeader={() => (
          <Text style={styles.month} testID="calendar-month">
            {`${language.MONTHS[month as MonthNumber]} ${year}`}
          </Text>
        )}
        renderArrow={(direction: 'left' | 'right') => (
          <AppIcon
            name={direction === 'left' ? 'chevron-left' : 'chevron-right'}
            size={getResponsiveSize(28)}
            color={THEME.BACKGROUND_COLOR.BRAND}
          />
        )}
        enableSwipeMonths
        dayComponent={CalendarDay}
        style={styles.calendar}
        theme={CALENDAR_THEME}
      />
    </View>
  );
}

const CALENDAR_THEME = {
  calendarBackground: THEME.BACKGROUND_COLOR.WHITE,
  arrowColor: THEME.BACKGROUND_COLOR.BRAND,
  todayTextColor: THEME.BACKGROUND_COLOR.DARK_ORANGE,
  dayTextColor: THEME.TEXT.BRAND,
  textDisabledColor: THEME.BACKGROUND_COLOR.LIGHT_PURPLE,
  selectedDayBackgroundColor: THEME.BACKGROUND_COLOR.BRAND,
  selectedDayTextColor: THEME.TEXT.WHITE,
  textSectionTitleColor: THEME.TEXT.BRAND_PRIMARY,
  textDayFontFamily: THEME.FONT_FAMILY.REGULAR,
  textDayHeaderFontFamily: THEME.FONT_FAMILY.REGULAR,
  textDayFontSize: getResponsiveSize(16),
  textDayHeaderFontSize: getResponsiveSize(12),
  // The day cells are 48 high already: no gap between the weeks.
  weekVerticalMargin: 0,
  arrowStyle: { ...touchFrame, padding: 0 },
};

const styles = StyleSheet.create({
  // Seven 48 wide days need 336 of a 360 wide phone.
  card: {
    width: '94%',
    maxWidth: Math.max(getResponsiveSize(380), 7 * MIN_TOUCH_SIZE),
    backgroundColor: THEME.BACKGROUND_COLOR.WHITE,
    borderRadius: getResponsiveSize(12),
    overflow: 'hidden',
    paddingBottom: getResponsiveSize(10),
  },
  // The 48 square press areas make the bar's height and most of the gaps.
  yearBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: getResponsiveSize(8),
    backgroundColor: THEME.BACKGROUND_COLOR.BRAND,
  },
  year: {
    minWidth: getResponsiveSize(64),
    textAlign: 'center',
    color: THEME.TEXT.WHITE,
    fontFamily: THEME.FONT_FAMILY.BOLD,
    fontSize: getResponsiveSize(20),
  },
  close: { position: 'absolute', right: 0 },
  calendar: { paddingLeft: 0, paddingRight: 0 },
  month: {
    color: THEME.TEXT.BRAND_PRIMARY,
    fontFamily: THEME.FONT_FAMILY.MEDIUM,
    fontSize: getResponsiveSize(17),
  },
});
