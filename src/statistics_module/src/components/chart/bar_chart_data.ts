import type { Chart } from '../../model/chart';
import { hexCss } from '../../utils/hex_color';

/** A selected group of a bar chart: its index and its bars (one per series) with their values. */
export interface BarSelection {
  readonly groupIndex: number;
  readonly bars: readonly { readonly value: number }[];
}

/** A bar's paint: one colour or a gradient across the bar. */
export type BarPaint = { readonly color: string } | { readonly gradient: readonly string[] };

export interface BarData {
  readonly value: number;
  readonly paint: BarPaint;
}

export interface BarGroup {
  readonly index: number;
  readonly bars: readonly BarData[];
}

export const GROUP_SPACE = 16;
export const BAR_SPACE = 2;

/** Two or more series: the chart is drawn with horizontal bars. */
export const isGrouped = (chart: Chart): boolean => chart.series.length >= 2;

/** The number of groups: the points of the first series. */
export const groupCount = (chart: Chart): number => chart.series[0]?.values.length ?? 0;

/** The bar width for the chart's height budget H: what is left after the spacings, shared by all bars. */
export function barThickness(h: number, labels: number, series: number): number {
  return (h - 32 - (labels - 1) * GROUP_SPACE - labels * (series - 1) * BAR_SPACE) / (labels * series);
}

/** The value of a bar: the second number of the point. */
const barValue = (point: readonly number[] | undefined): number => point?.[1] ?? 0;

/** Group i: every series' bar with its value and paint. */
export function generateGroup(chart: Chart, i: number, selection: BarSelection | null): BarGroup {
  const grouped = isGrouped(chart);
  const selected = selection?.groupIndex === i;
  const bars = chart.series.map((s): BarData => {
    const c = s.colors ?? [];
    let paint: BarPaint;
    if (!grouped) {
      paint = { color: hexCss(c[i], 'FF') };
    } else {
      const alpha = selected ? 'FF' : '88';
      paint = c.length >= 2 ? { gradient: c.map((color) => hexCss(color, alpha)) } : { color: hexCss(c[0], alpha) };
    }
    return { value: barValue(s.values[i]), paint };
  });
  return { index: i, bars };
}

/** The selection of group i, with its bars' values. */
export function selectionOf(chart: Chart, i: number): BarSelection {
  return { groupIndex: i, bars: chart.series.map((s) => ({ value: barValue(s.values[i]) })) };
}

/** Without a selection: the second-to-last group (group 0 with fewer than two). */
export function preselectBars(chart: Chart): BarSelection {
  const n = groupCount(chart);
  return selectionOf(chart, n >= 2 ? n - 2 : 0);
}

/** The largest bar value of the chart (at least 0). */
export function largestBarValue(chart: Chart): number {
  let m = 0;
  for (const s of chart.series) for (const p of s.values) if (barValue(p) > m) m = barValue(p);
  return m;
}

/** What the chart needs to be drawn: a series, colours for every series, a colour per bar with one series, names when grouped. */
export function barChartDrawable(chart: Chart): boolean {
  const series = chart.series;
  if (series.length === 0 || groupCount(chart) === 0) return false;
  if (!series.every((s) => (s.colors?.length ?? 0) > 0)) return false;
  if (series.length === 1) return (series[0]!.colors?.length ?? 0) >= groupCount(chart);
  return series.every((s) => !!s.seriesName);
}
