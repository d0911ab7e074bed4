import { compactRupees, getAxisMax, getChartGeometry } from './chartScale';

describe('the value axis', () => {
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

  it.each([
    [0, '0'],
    [950, '950'],
    [999.6, '1000'],
    [3000, '3k'],
    [12_500, '12.5k'],
    [99_999, '100k'],
    [1_50_000, '1.5L'],
    [12_00_000, '12L'],
    [-4500, '-4.5k'],
  ])('writes %p as %p', (value, text) => {
    expect(compactRupees(value)).toBe(text);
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
    const g = getChartGeometry(1200, 12);
    expect(g.barWidth).toBe(16);
    expect(g.monthGap).toBeGreaterThan(2 * g.barWidth);
  });
});
