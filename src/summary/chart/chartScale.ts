/** Sections of the value axis. */
export const CHART_SECTIONS = 4;

const STEPS = [1, 1.5, 2, 2.5, 3, 4, 5, 6, 8, 10];

/**
 * The top of the value axis: the smallest round step times the sections that holds `max`.
 * Every step is a whole number of rupees, so each label is exact.
 */
export function getAxisMax(max: number): number {
  if (!(max > 0)) return CHART_SECTIONS;
  const raw = max / CHART_SECTIONS;
  const magnitude = Math.max(1, 10 ** Math.floor(Math.log10(raw)));
  const step = STEPS.find((s) => Number.isInteger(s * magnitude) && s * magnitude >= raw) ?? 10;
  return step * magnitude * CHART_SECTIONS;
}

const wholeRupees = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 });

/**
 * Axis text for rupees, whole and in the Indian grouping the app's amounts use: ₹1,60,000. No
 * "k" or "L", which beside litres everywhere else would read as a volume.
 */
export function axisRupees(value: number): string {
  const text = wholeRupees.format(Math.abs(Math.round(value)));
  return `${value < 0 ? '-' : ''}₹${text}`;
}

// The axis texts are drawn at 9 units: a digit or the rupee sign takes under 5.6 of them.
const AXIS_CHAR_WIDTH = 5.6;
const MIN_AXIS_WIDTH = 34;

/** Room at the left for the widest axis text, the top one. */
export function getAxisWidth(axisMax: number): number {
  return Math.max(MIN_AXIS_WIDTH, Math.ceil(axisRupees(axisMax).length * AXIS_CHAR_WIDTH) + 4);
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
export function getChartGeometry(
  width: number,
  months: number,
  axisWidth = MIN_AXIS_WIDTH,
): ChartGeometry {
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
