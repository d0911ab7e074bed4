import { memo, useDeferredValue, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
// The package's index pulls in all of its chart kinds; the bar chart alone is enough.
import { BarChart } from 'react-native-gifted-charts/dist/BarChart';

import { LANGUAGES, useLanguageContext } from '../../i18n';
import { THEME, getResponsiveSize } from '../../theme';
import type { MonthFigures } from '../../book/months';
import {
  CHART_SECTIONS,
  axisRupees,
  getAxisMax,
  getAxisWidth,
  getChartGeometry,
} from './chartScale';

export const MILK_COLOR = THEME.BACKGROUND_COLOR.BRAND;
export const KHAL_COLOR = THEME.BACKGROUND_COLOR.DARK_ORANGE;

const PLOT_HEIGHT = 150;
// The library draws a little above the top rule and below the axis.
const CHART_BOX_HEIGHT = PLOT_HEIGHT + 24;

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

const formatYLabel = (label: string) => axisRupees(Number(label));

/**
 * Milk income and khal cost as a pair of bars for each month, with the month's name and
 * average fat beneath. The bars are drawn by the chart library; taps are taken by one
 * column per month laid over them, since a thin bar, or a month of zeros, is hard to hit.
 */
export const MonthChart = memo(function MonthChart({
  months,
  width,
  selected,
  onSelect,
}: MonthChartProps) {
  const { language, code } = useLanguageContext();
  const staggered = LANGUAGES.some((entry) => entry.code === code && entry.wideMonthLabels);
  // The bars cost more to draw than the rest of the screen together: the screen opens with
  // the frame, the labels and the figures, and the bars follow in the next render.
  const isPlotShown = useDeferredValue(true, false);

  const maxValue = useMemo(
    () => getAxisMax(Math.max(0, ...months.map((m) => Math.max(m.milkPaise, m.feedPaise) / 100))),
    [months],
  );
  const geometry = useMemo(
    () => getChartGeometry(width, months.length, getAxisWidth(maxValue)),
    [width, months.length, maxValue],
  );

  const data = useMemo(
    () =>
      months.flatMap((m) => [
        { value: m.milkPaise / 100, frontColor: MILK_COLOR, spacing: geometry.pairGap },
        { value: m.feedPaise / 100, frontColor: KHAL_COLOR, spacing: geometry.monthGap },
      ]),
    [months, geometry],
  );

  // Columns start half a gap before their pair, so each label sits under its own bars.
  const firstColumn = geometry.axisWidth + geometry.initialSpacing - geometry.monthGap / 2;
  const column = { width: geometry.monthWidth };

  return (
    <View testID="month-chart">
      <View style={styles.chartBox}>
        {isPlotShown ? (
          <BarChart
            data={data}
            width={geometry.plotWidth}
            height={PLOT_HEIGHT}
            barWidth={geometry.barWidth}
            initialSpacing={geometry.initialSpacing}
            endSpacing={geometry.endSpacing}
            yAxisLabelWidth={geometry.axisWidth}
            maxValue={maxValue}
            noOfSections={CHART_SECTIONS}
            formatYLabel={formatYLabel}
            yAxisTextStyle={styles.axisText}
            yAxisThickness={0}
            xAxisThickness={1}
            xAxisColor={THEME.TEXT.BRAND_PRIMARY}
            rulesColor={THEME.LINE.CHART_RULE}
            xAxisLabelsHeight={0}
            disableScroll
            disablePress
            isAnimated={false}
            // The library fades its labels in after this long on a timer it never clears; this
            // chart draws its own labels, so nothing waits.
            animationDuration={0}
            barBorderTopLeftRadius={2}
            barBorderTopRightRadius={2}
          />
        ) : null}
      </View>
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
  chartBox: { height: CHART_BOX_HEIGHT },
  row: { flexDirection: 'row' },
  cell: { textAlign: 'center' },
  axisText: { color: THEME.TEXT.BRAND_PRIMARY, fontSize: 9 },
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
