/*
 * Checks the arithmetic behind a chart: rounding the top of the value axis, writing rupee labels,
 * and sharing a width among twelve months. The functions are pure, and the label case feeds one
 * into the next: a rounded top decides the room for its label, and that room is then taken from
 * the plot width.
 */
import {
  CHART_SECTIONS,
  axisRupees,
  getAxisMax,
  getAxisWidth,
  getChartGeometry,
} from './chartScale';

describe('the value axis', () => {
  // 10,237.6 over 4 sections is 2,559.4 a section: 2,500 is too small, so the step is 3,000 and
  // the top 12,000. Zero and NaN get the 4-rupee minimum.
  it.each([
    [10_237.6, 12_000],
    [12_000, 12_000],
    [12_001, 16_000],
    [399, 400],
    [3, 4],
    [0.3, 4],
    [1_23_45_678, 1_60_00_000],
    [0, 4],
    [NaN, 4],
  ])('holds %p under a top of %p', (max, top) => {
    expect(getAxisMax(max)).toBe(top);
  });

  // Steps of 1.5 once printed "6, 4, 3, 1, 0": every step is whole rupees now.
  it.each([[6], [5], [9], [1.2], [37], [99], [1234], [87_654.3], [2_39_999], [7_65_43_210]])(
    'gives a top over %p in whole-rupee steps, with little room to spare',
    (max) => {
      const top = getAxisMax(max);
      const step = top / CHART_SECTIONS;
      expect(top).toBeGreaterThanOrEqual(max);
      expect(Number.isInteger(step)).toBe(true);
      // Below 4 the smallest top applies, so 1.2 gets 4, more than double.
      if (max >= CHART_SECTIONS) expect(top).toBeLessThan(2 * max);
    },
  );

  it.each([
    [0, '₹0'],
    [8, '₹8'],
    [950, '₹950'],
    [999.6, '₹1,000'],
    [12_500, '₹12,500'],
    [1_60_000, '₹1,60,000'],
    [1_60_00_000, '₹1,60,00,000'],
    [-4500, '-₹4,500'],
  ])('writes %p as %p: rupees, never a "k" or an "L"', (value, text) => {
    expect(axisRupees(value)).toBe(text);
  });

  it('leaves room at the left for the widest label', () => {
    // Two characters need only 16 units, so the minimum of 34 decides.
    expect(getAxisWidth(8)).toBe(34);
    expect(getAxisWidth(1_60_00_000)).toBeGreaterThanOrEqual('₹1,60,00,000'.length * 5.5);
    const g = getChartGeometry(316, 12, getAxisWidth(1_60_00_000));
    expect(g.axisWidth + g.plotWidth).toBeCloseTo(316, 6);
  });
});

describe('the chart geometry', () => {
  it.each([316, 456, 280])('fits twelve months into %p without scrolling', (width) => {
    const g = getChartGeometry(width, 12);
    expect(g.axisWidth + g.plotWidth).toBeCloseTo(width, 6);
    expect(g.monthWidth).toBeCloseTo(2 * g.barWidth + g.pairGap + g.monthGap, 6);
    expect(g.monthGap).toBeGreaterThan(0);
  });

  it('gives a wide screen wider gaps, not fatter bars', () => {
    // Each month gets 96.5 units; the bars stop at 16, which leaves a gap of 62.5.
    const g = getChartGeometry(1200, 12);
    expect(g.barWidth).toBe(16);
    expect(g.monthGap).toBeGreaterThan(2 * g.barWidth);
  });
});
