/*
 * Draws the chart's value axis, its rules and the paired monthly bars as absolutely placed views
 * inside a box of fixed height. Horizontal positions come from the geometry passed in, and
 * vertical ones are worked out here from the axis top in rupees. It holds no state and takes no
 * taps.
 */
import { Fragment, memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { THEME } from '../../theme';
import type { MonthFigures } from '../../book/months';
import { CHART_SECTIONS, axisRupees, type ChartGeometry } from './chartScale';

/**
 * Exported because the legend and the month panel use the same colours to say which figure is
 * which.
 */
export const MILK_COLOR = THEME.BACKGROUND_COLOR.BRAND;
export const KHAL_COLOR = THEME.BACKGROUND_COLOR.DARK_ORANGE;

const PLOT_HEIGHT = 150;
// Room above the top rule for half its label, and below the axis.
const TOP_ROOM = 8;
const BOTTOM_ROOM = 4;
/**
 * 8 + 150 + 4 = 162 units, fixed whatever the values are.
 */
const BARS_HEIGHT = TOP_ROOM + PLOT_HEIGHT + BOTTOM_ROOM;
const LABEL_HEIGHT = 12;

export interface MonthBarsProps {
  months: readonly MonthFigures[];
  geometry: ChartGeometry;
  /** The value axis's top, in rupees. */
  maxValue: number;
}

/**
 * Converts paise to rupees, then to units of the plot: 112,376 paise on an axis of 2,000 gives
 * 1,123.76 × 150 / 2,000, about 84. The result is held between 0 and the plot height. `maxValue`
 * must be above zero, since it divides.
 */
const heightOf = (paise: number, maxValue: number) =>
  Math.max(0, Math.min(PLOT_HEIGHT, ((paise / 100) * PLOT_HEIGHT) / maxValue));

/**
 * The value axis with its rules, and a milk and a khal bar for each month, drawn as plain
 * views: a few dozen of them, where a chart library drew about 170.
 */
export const MonthBars = memo(function MonthBars({ months, geometry, maxValue }: MonthBarsProps) {
  // One more line than there are sections, because both the bottom and the top are ruled.
  const sections = Array.from({ length: CHART_SECTIONS + 1 }, (_, i) => i);
  const plotLeft = geometry.axisWidth;
  return (
    <View style={styles.box}>
      {sections.map((i) => {
        // Runs from 4 for the axis to 154 for the top rule. Each label is lowered by half its
        // height so that its middle meets the rule.
        const bottom = BOTTOM_ROOM + (i * PLOT_HEIGHT) / CHART_SECTIONS;
        return (
          <Fragment key={i}>
            <Text
              style={[styles.axisText, { bottom: bottom - LABEL_HEIGHT / 2, width: plotLeft - 4 }]}
              numberOfLines={1}
            >
              {axisRupees((maxValue * i) / CHART_SECTIONS)}
            </Text>
            <View
              style={[
                i === 0 ? styles.axis : styles.rule,
                { bottom, left: plotLeft, width: geometry.plotWidth },
              ]}
            />
          </Fragment>
        );
      })}
      {months.map((m, index) => {
        // Each month starts one month width after the last, and its khal bar follows the milk bar
        // by a bar width and the pair gap.
        const left = plotLeft + geometry.initialSpacing + index * geometry.monthWidth;
        // The pair is returned as an array, so each bar needs its own key: the suffix keeps two
        // bars of one month apart.
        return [
          <View
            key={`${m.year}-${m.month}-milk`}
            style={[
              styles.bar,
              styles.milk,
              { left, width: geometry.barWidth, height: heightOf(m.milkPaise, maxValue) },
            ]}
          />,
          <View
            key={`${m.year}-${m.month}-khal`}
            style={[
              styles.bar,
              styles.khal,
              {
                left: left + geometry.barWidth + geometry.pairGap,
                width: geometry.barWidth,
                height: heightOf(m.feedPaise, maxValue),
              },
            ]}
          />,
        ];
      })}
    </View>
  );
});

/**
 * Bars start one unit above the bottom room, so they stand on the axis line instead of covering
 * it.
 */
const styles = StyleSheet.create({
  box: { height: BARS_HEIGHT },
  axisText: {
    position: 'absolute',
    left: 0,
    height: LABEL_HEIGHT,
    lineHeight: LABEL_HEIGHT,
    textAlign: 'right',
    color: THEME.TEXT.BRAND_PRIMARY,
    fontSize: 9,
  },
  rule: { position: 'absolute', height: 1, backgroundColor: THEME.LINE.CHART_RULE },
  axis: { position: 'absolute', height: 1, backgroundColor: THEME.TEXT.BRAND_PRIMARY },
  bar: {
    position: 'absolute',
    bottom: BOTTOM_ROOM + 1,
    borderTopLeftRadius: 2,
    borderTopRightRadius: 2,
  },
  milk: { backgroundColor: MILK_COLOR },
  khal: { backgroundColor: KHAL_COLOR },
});
