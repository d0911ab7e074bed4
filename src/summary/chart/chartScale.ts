/** Sections of the value axis. */
export const CHART_SECTIONS = 4;

const STEPS = [1, 1.5, 2, 2.5, 3, 4, 5, 6, 8, 10];

/** The top of the value axis: the smallest round step times the sections that holds `max`. */
export function getAxisMax(max: number): number {
  if (!(max > 0)) return CHART_SECTIONS;
  const raw = max / CHART_SECTIONS;
  // Steps below a rupee would all read 0 on the axis.
  const magnitude = Math.max(1, 10 ** Math.floor(Math.log10(raw)));
  const step = STEPS.find((s) => s * magnitude >= raw) ?? 10;
  return step * magnitude * CHART_SECTIONS;
}

const trim = (n: number) => String(Number(n.toFixed(1)));

/** Axis text for rupees: 950, 12k, 1.5L (lakh) — short enough for a phone's axis. */
export function compactRupees(value: number): string {
  const abs = Math.abs(value);
  const sign = value < 0 ? '-' : '';
  if (abs >= 100_000) return `${sign}${trim(abs / 100_000)}L`;
  if (abs >= 1000) return `${sign}${trim(abs / 1000)}k`;
  return `${sign}${Math.round(abs)}`;
}

export interface ChartGeometry {
  /** Width of the value axis texts at the left. */
  axisWidth: number;
  /** Space before the first pair of bars. */
  initialSpacing: number;
  endSpacing: number;
  barWidth: number;
  /** Between the two bars of a month. */
  pairGap: number;
  /** Between one month's pair and the next. */
  monthGap: number;
  /** One month's share of the width: its pair and the gap after it. */
  monthWidth: number;
  /** The plot's width, without the axis texts. */
  plotWidth: number;
}

/** Fits twelve pairs of bars into the given width, so the whole year shows without scrolling. */
export function getChartGeometry(width: number, months: number): ChartGeometry {
  const axisWidth = 34;
  const initialSpacing = 6;
  const endSpacing = 2;
  const pairGap = 2;
  const monthWidth = Math.max(16, (width - axisWidth - initialSpacing - endSpacing) / months);
  // The two bars take about two thirds of a month; wide screens get gaps, not fat bars.
  const barWidth = Math.min(16, (monthWidth - pairGap) / 3);
  const monthGap = monthWidth - 2 * barWidth - pairGap;
  return {
    axisWidth,
    initialSpacing,
    endSpacing,
    barWidth,
    pairGap,
    monthGap,
    monthWidth,
    plotWidth: initialSpacing + months * monthWidth + endSpacing,
  };
}
