/*
 * Draws a bar chart around a central zero line as an SVG. The chart is first checked for enough
 * series and colours; then one pass over the points collects each bar's value and paint together
 * with the largest magnitude. That magnitude sets a symmetric axis, while the screen size sets the
 * bar width and the box height. Groups are centred when they fit and scroll when they don't, and
 * each carries one label taken from the first series.
 */
import { scaleLinear } from 'd3-scale';
import { useId } from 'react';
import type { Chart } from '../../model/chart';
import { BAR_CHART_PREFIX, ChartSemantics } from '../../utils/chart_semantics';
import { hexCss } from '../../utils/hex_color';
import { formatNumber } from '../../utils/number_format';
import { BAR_SPACE, GROUP_SPACE, type BarPaint } from './bar_chart_data';
import { axisCeiling, clampBarWidth, estimatedTextWidth, isLandscape, isWide, useElementWidth, useScreenSize } from './chart_layout';
import { ChartUnavailable } from './chart_unavailable';

export interface BarCenterChartWidgetProps {
  readonly chart: Chart;
}

/** The bar width: the available width A (screen width less 120, two thirds of it on wide screens) shared by the bars. */
export function centerBarThickness(screenWidth: number, wideOrLandscape: boolean, points: number, series: number): number {
  // The 120 comes off after the scaling. With a 400 wide portrait screen, 5 points and 1 series:
  // 280 - 4 * 16 = 216, so 43.2 per bar. Many points can make the result negative (20 points give
  // -1.2), hence the clamp at the call.
  const available = wideOrLandscape ? screenWidth * 0.666 - 120 : screenWidth - 120;
  return (available - (points - 1) * GROUP_SPACE - points * (series - 1) * BAR_SPACE) / (points * series);
}

/** The text of group i's value label: the first series' last number without its sign, and its x label. */
export function centerValueLabel(chart: Chart, i: number): string {
  const first = chart.series[0]!;
  const point = first.values[i] ?? [];
  // The sign is dropped because the bar's direction shows it; a missing point is labelled as 0.
  return `${formatNumber(Math.abs(point[point.length - 1] ?? 0))} ${first.xAxisLabels[i] ?? ''}`;
}

/**
 * Guards the non-null assertions and colour lookups further down. A single series takes one colour
 * per bar, so 4 values need at least 4 colours; with several series, one colour per series is
 * enough.
 */
function drawable(chart: Chart): boolean {
  const first = chart.series[0];
  if (!first || first.values.length === 0) return false;
  if (!chart.series.every((s) => (s.colors?.length ?? 0) > 0)) return false;
  return chart.series.length > 1 || (first.colors?.length ?? 0) >= first.values.length;
}

const LABEL_HEIGHT = 34;

/** Bars up for positive and down for negative values from a zero line in the middle; not selectable. */
export function BarCenterChartWidget({ chart }: BarCenterChartWidgetProps) {
  const screen = useScreenSize();
  const [box, width] = useElementWidth<HTMLDivElement>(screen.width - 32);
  const gradientId = useId();
  // Must stay below the hooks, which have to run in the same order on every render.
  if (!drawable(chart)) return <ChartUnavailable />;

  const wideOrLandscape = isWide(screen) || isLandscape(screen);
  const S = chart.series.length;
  const L = chart.series[0]!.values.length;
  const t = clampBarWidth(centerBarThickness(screen.width, wideOrLandscape, L, S));
  const groupWidth = S * t + (S - 1) * BAR_SPACE;
  // Filled as a side effect of building the groups, so the axis can only be computed after them.
  let m = 0;
  const groups = Array.from({ length: L }, (_, i) =>
    chart.series.map((s) => {
      const value = s.values[i]?.[1] ?? 0;
      m = Math.max(m, Math.abs(value));
      const c = s.colors ?? [];
      const paint: BarPaint =
        S === 1 ? { color: hexCss(c[i]) } : c.length >= 2 ? { gradient: c.map((color) => hexCss(color)) } : { color: hexCss(c[0]) };
      return { value, paint };
    }),
  );
  const { ceiling } = axisCeiling(m);
  // Five groups of one 40 wide bar need 5 * 40 + 4 * 16 = 264; in a 343 wide box they start at
  // 39.5. Once more than the box width is needed, the SVG grows to that size and left becomes 0.
  const needed = L * groupWidth + (L - 1) * GROUP_SPACE;
  const svgWidth = Math.max(width, needed);
  const boxHeight = width / (wideOrLandscape ? 1.5 : 1);
  // The 64 is the box's top and bottom padding, which border-box counts into its height.
  const plotHeight = Math.max(LABEL_HEIGHT * 4, boxHeight - 64);
  // Room for the value labels above the highest and below the lowest bar.
  const y = scaleLinear().domain([-ceiling, ceiling]).range([plotHeight - LABEL_HEIGHT, LABEL_HEIGHT]);
  const left = (svgWidth - needed) / 2;

  return (
    <div className="cv-chart" ref={box}>
      <div
        className={`cv-chart-node${needed > width ? ' cv-chart-scroll' : ''}`}
        role="img"
        aria-label={ChartSemantics.createSemanticLabel(chart, BAR_CHART_PREFIX)}
        style={{ height: boxHeight, paddingTop: 32, paddingBottom: 32, boxSizing: 'border-box' }}
      >
        <svg width={svgWidth} height={plotHeight} aria-hidden="true" focusable="false">
          {groups.map((bars, i) => {
            const groupLeft = left + i * (groupWidth + GROUP_SPACE);
            return (
              <g key={i}>
                {bars.map((bar, j) => {
                  const id = `${gradientId}-${i}-${j}`;
                  // SVG y grows downwards, so a positive bar starts at its value and a negative
                  // one at the zero line.
                  const top = Math.min(y(bar.value), y(0));
                  return (
                    <g key={j}>
                      {'gradient' in bar.paint && (
                        <defs>
                          <linearGradient id={id} x1="0" y1="0" x2="1" y2="0">
                            {bar.paint.gradient.map((color, k, all) => (
                              <stop key={k} offset={all.length === 1 ? 0 : k / (all.length - 1)} stopColor={color} />
                            ))}
                          </linearGradient>
                        </defs>
                      )}
                      <rect
                        x={groupLeft + j * (t + BAR_SPACE)}
                        width={t}
                        y={top}
                        height={Math.abs(y(bar.value) - y(0))}
                        fill={'gradient' in bar.paint ? `url(#${id})` : bar.paint.color}
                      />
                    </g>
                  );
                })}
                <ValueLabel
                  text={centerValueLabel(chart, i)}
                  x={groupLeft + groupWidth / 2}
                  room={groupWidth + GROUP_SPACE}
                  y={bars[0]!.value < 0 ? y(bars[0]!.value) + 3 : y(bars[0]!.value) - 3}
                  below={bars[0]!.value < 0}
                />
              </g>
            );
          })}
        </svg>
      </div>
    </div>
  );
}

/** A group's value label; one too wide for its group goes on two lines (value, then x label). */
function ValueLabel({ text, x, y, room, below }: { text: string; x: number; y: number; room: number; below: boolean }) {
  // Splits at the first blank only, so an x label that contains blanks stays whole on the second
  // line.
  const blank = text.indexOf(' ');
  const lines = estimatedTextWidth(text) > room && blank > 0 ? [text.slice(0, blank), text.slice(blank + 1)] : [text];
  const lineHeight = 1.1;
  // Above a bar, two lines start 1.1em higher so that the last one ends at y; below a bar, the
  // first line moves down 0.9em to clear its edge.
  const firstDy = below ? 0.9 : -(lines.length - 1) * lineHeight;
  return (
    <text className="cv-chart-text" textAnchor="middle" x={x} y={y}>
      {lines.map((line, k) => (
        <tspan key={k} x={x} dy={`${k === 0 ? firstDy : lineHeight}em`}>
          {line}
        </tspan>
      ))}
    </text>
  );
}
