import type { Chart } from '../../model/chart';
import type { Series } from '../../model/series';
import { hexCss } from '../../utils/hex_color';
import { NumberMinimizer } from '../../utils/number_minimizer';
import { formatNumber } from '../../utils/number_format';

/** The running axis values of a line chart: they carry over from series to series. */
export interface LineAxis {
  min: number;
  max: number;
  interval: number;
  axisMax: number;
}

export const freshAxis = (): LineAxis => ({ min: 0, max: 0, interval: 1, axisMax: 0 });

/** At most this many grid intervals between the lowest value and the axis maximum. */
const MAX_INTERVALS = 20;

export interface LinePoint {
  readonly x: number;
  readonly y: number;
}

export interface LineData {
  readonly series: Series;
  readonly points: readonly LinePoint[];
  readonly color: string;
}

/** The points of one series; updates the running axis values. */
export function createValues(series: Series, axis: LineAxis): LinePoint[] {
  let sum = 0;
  const points = series.values.map((p, i) => {
    const x = p[0] ?? 0;
    const y = p.length >= 2 ? p[1]! : i;
    axis.min = Math.min(y, axis.min);
    axis.max = Math.max(y, axis.max);
    sum += y;
    return { x, y };
  });
  if (points.length === 0) return points;
  const mean = sum / points.length;
  while (mean > 10 * axis.interval) axis.interval *= 10;
  if (axis.interval / mean > 0.75) axis.interval /= 5;
  // A mean of 0 or one tiny against the spread would leave thousands of grid lines.
  const top = Math.max(axis.max, axis.axisMax);
  while ((top - axis.min) / axis.interval > MAX_INTERVALS) axis.interval *= 10;
  while (axis.max > axis.axisMax) axis.axisMax += axis.interval;
  return points;
}

/** One line per series that is drawn (`showChart`), in "#00ff00" when it has no colours. */
export function createLineData(chart: Chart, axis: LineAxis): LineData[] {
  return chart.series
    .filter((s) => s.showChart)
    .map((s) => ({ series: s, points: createValues(s, axis), color: hexCss(s.colors?.[0] ?? '#00ff00', 'FF', '#00ff00') }));
}

/** The starting selection: the passed one, then per line its second-to-last x position (0 below two points). */
export function initialSpot(lines: readonly LineData[], selected: readonly number[] | undefined): number[] {
  return [...(selected ?? []), ...lines.map((l) => (l.points.length >= 2 ? l.points.length - 2 : 0))];
}

/** The right-axis title: empty at 0 and off whole numbers; else the shortened value, a blank, the suffix and the unit. */
export function lineAxisTitle(value: number, unit: string | undefined): string {
  if (value === 0 || !Number.isInteger(value)) return '';
  const short = NumberMinimizer.minimizeValue({ value, suffix: '' });
  return `${formatNumber(short.value)} ${short.suffix}${unit ?? ''}`;
}

/** The x values of the points within 25 pixels of the touch along the x axis, one per line; empty when none is. */
export function touchedSpots(lines: readonly LineData[], touchX: number, toPixel: (x: number) => number): number[] {
  const spots: number[] = [];
  for (const line of lines) {
    let best: LinePoint | null = null;
    for (const p of line.points) {
      const d = Math.abs(toPixel(p.x) - touchX);
      if (d <= 25 && (best === null || d < Math.abs(toPixel(best.x) - touchX))) best = p;
    }
    if (best) spots.push(best.x);
  }
  return spots;
}
