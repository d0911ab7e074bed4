import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LANGUAGES, useLanguageContext } from '../../i18n';
import { THEME, getResponsiveSize } from '../../theme';
import type { MonthFigures } from '../../book/months';
import { getAxisMax, getAxisWidth, getChartGeometry } from './chartScale';
import { MonthBars } from './MonthBars';

export interface MonthChartProps {
  months: readonly MonthFigures[];
  /** The width the chart may take, axis texts included. */
  width: number;
  selected: number;
  onSelect: (index: number) => void;
}

// One line of month names: 10 units of text and the gap above it.
const MONTH_LINE = 14;

/** Two columns centred on the month's own, narrowed at the ends to stay inside the chart. */
function staggeredPlace(index: number, firstColumn: number, monthWidth: number, count: number) {
  const centre = firstColumn + (index + 0.5) * monthWidth;
  const half = Math.min(monthWidth, centre, firstColumn + count * monthWidth - centre);
  return { left: centre - half, width: 2 * half, top: (index % 2) * MONTH_LINE };
}

/**
 * Milk income and khal cost as a pair of bars for each month, with the month's name and
 * average fat beneath. Taps are taken by one column per month laid over the bars, since a
 * thin bar, or a month of zeros, is hard to hit.
 */
export const MonthChart = memo(function MonthChart({
  months,
  width,
  selected,
  onSelect,
}: MonthChartProps) {
  const { language, code } = useLanguageContext();
  const staggered = LANGUAGES.some((entry) => entry.code === code && entry.wideMonthLabels);
  const maxValue = useMemo(
    () => getAxisMax(Math.max(0, ...months.map((m) => Math.max(m.milkPaise, m.feedPaise) / 100))),
    [months],
  );
  const geometry = useMemo(
    () => getChartGeometry(width, months.length, getAxisWidth(maxValue)),
    [width, months.length, maxValue],
  );

  // Columns start half a gap before their pair, so each label sits under its own bars.
  const firstColumn = geometry.axisWidth + geometry.initialSpacing - geometry.monthGap / 2;
  const column = { width: geometry.monthWidth };

  return (
    <View testID="month-chart">
      <MonthBars months={months} geometry={geometry} maxValue={maxValue} />
      {staggered ? (
        // Month names too wide for one column take two, on alternate lines.
        <View style={styles.staggeredRow}>
          {months.map((m, index) => (
            <Text
              key={`${m.year}-${m.month}`}
              style={[
                styles.cell,
                styles.monthText,
                styles.staggeredText,
                staggeredPlace(index, firstColumn, geometry.monthWidth, months.length),
              ]}
              numberOfLines={1}
            >
              {language.MONTHS_SHORT[m.month]}
            </Text>
          ))}
        </View>
      ) : (
        <View style={[styles.row, { paddingLeft: firstColumn }]}>
          {months.map((m) => (
            <Text
              key={`${m.year}-${m.month}`}
              style={[styles.cell, styles.monthText, column]}
              numberOfLines={1}
            >
              {language.MONTHS_SHORT[m.month]}
            </Text>
          ))}
        </View>
      )}
      <View style={[styles.row, { paddingLeft: firstColumn }]}>
        <Text style={[styles.fatLabel, { left: 0, width: firstColumn }]} numberOfLines={1}>
          {language.FET}
        </Text>
        {months.map((m) => (
          <Text key={`${m.year}-${m.month}`} style={[styles.cell, styles.fatText, column]}>
            {m.averageFat === null ? '–' : m.averageFat.toFixed(1)}
          </Text>
        ))}
      </View>
      <View style={[StyleSheet.absoluteFill, styles.row, { paddingLeft: firstColumn }]}>
        {months.map((m, index) => (
          <Pressable
            key={`${m.year}-${m.month}`}
            accessibilityRole="button"
            accessibilityLabel={`${language.MONTHS[m.month]} ${m.year}`}
            accessibilityState={{ selected: index === selected }}
            onPress={() => onSelect(index)}
            style={[column, index === selected && styles.selected]}
          />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { textAlign: 'center' },
  monthText: {
    marginTop: getResponsiveSize(4),
    color: THEME.TEXT.BRAND_PRIMARY,
    fontFamily: THEME.FONT_FAMILY.MEDIUM,
    fontSize: 10,
  },
  staggeredRow: { height: 2 * MONTH_LINE + getResponsiveSize(4) },
  staggeredText: { position: 'absolute' },
  fatText: { color: THEME.TEXT.BRAND_PRIMARY, fontFamily: THEME.FONT_FAMILY.REGULAR, fontSize: 9 },
  fatLabel: {
    position: 'absolute',
    textAlign: 'left',
    color: THEME.TEXT.BRAND_PRIMARY,
    fontFamily: THEME.FONT_FAMILY.MEDIUM,
    fontSize: 9,
  },
  selected: { backgroundColor: THEME.BACKGROUND_COLOR.CHART_SELECTED_MONTH, borderRadius: 4 },
});
