import type { Chart } from '../../model/chart';
import { hexCss } from '../../utils/hex_color';
import { NumberMinimizer } from '../../utils/number_minimizer';
import { formatDecimal } from '../../utils/number_format';

export interface RingSection {
  readonly value: number;
  readonly color: string;
  readonly thickness: number;
  readonly title: string;
}

/** A value with a point as decimal separator and at least one decimal (12 gives "12.0"). */
export function pointDecimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** One section per series: its share, its colour, 40 thick when selected (section 0 without a selection), else 20. */
export function createPieEntries(chart: Chart, selected: number | null): RingSection[] {
  const thick = selected ?? 0;
  return chart.series.map((s, i) => {
    const value = s.values[0]?.[0] ?? 0;
    return {
      value,
      color: hexCss(s.colors?.[0]),
      thickness: i === thick ? 40 : 20,
      title: s.seriesName ?? pointDecimal(value),
    };
  });
}

/** The centre's unit text: the shortened suffix, a blank and the series' first x label (the suffix alone without one). */
export function centreUnit(chart: Chart, index: number, suffix: string): string {
  const label = chart.series[index]?.xAxisLabels[0];
  return label === undefined ? suffix : `${suffix} ${label}`;
}

export function centreCopyText(chart: Chart, sections: readonly RingSection[], index: number): string {
  const value = sections[index]?.value ?? 0;
  const short = NumberMinimizer.minimizeValue({ value, suffix: '' });
  return `${formatDecimal(value, 1)} ${centreUnit(chart, index, short.suffix)}`;
}

/** The spoken label of a legend entry's share: title, a comma and the value with " %". */
export function legendShareText(section: RingSection): string {
  return `${section.title.trim()}, ${formatDecimal(section.value, 1)} %`;
}

/** The ring's diameter: the screen width, or a part of it on wide screens and in landscape. */
export function ringDiameter(width: number, height: number, wideFlag: boolean): number {
  const landscape = width > height;
  const divisor = landscape ? (width / height > 1.6 ? 2.5 : 3) : 2.5;
  return wideFlag || landscape ? width / divisor : width;
}

/** The section under a point at the given angle (radians, clockwise from the top) and radius; -1 for none. */
export function sectionAt(sections: readonly RingSection[], angle: number, radius: number, hole: number): number {
  const total = sections.reduce((sum, s) => sum + Math.max(0, s.value), 0);
  if (total <= 0) return -1;
  let start = 0;
  for (let i = 0; i < sections.length; i++) {
    const s = sections[i]!;
    const end = start + (Math.max(0, s.value) / total) * Math.PI * 2;
    if (angle >= start && angle < end) return radius >= hole && radius <= hole + s.thickness ? i : -1;
    start = end;
  }
  return -1;
}
