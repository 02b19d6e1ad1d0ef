/*
 * Draws a bar chart as SVG in one of two layouts: upright bars for one series, or sideways bars
 * grouped by x label for several. Data that fails the drawable check yields a note instead. Each
 * render derives bar thickness, groups and axis ticks from the chart, the screen size and the
 * measured width, then places bars, grid and titles with one linear scale. The selected group is
 * component state: a touch or key finds a group index, select stores and reports it, and the next
 * render repaints bars and legend from it. A running maximum kept in a ref feeds the axis.
 */
import { scaleLinear } from 'd3-scale';
import { useId, useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import type { Chart } from '../../model/chart';
import { BAR_CHART_PREFIX, ChartSemantics } from '../../utils/chart_semantics';
import { hexCss } from '../../utils/hex_color';
import { NumberMinimizer } from '../../utils/number_minimizer';
import { formatDecimal } from '../../utils/number_format';
import {
  BAR_SPACE,
  GROUP_SPACE,
  barChartDrawable,
  barThickness,
  generateGroup,
  groupCount,
  isGrouped,
  largestBarValue,
  preselectBars,
  selectionOf,
  type BarGroup,
  type BarPaint,
  type BarSelection,
} from './bar_chart_data';
import { axisCeiling, clampBarWidth, estimatedTextWidth, indexForKey, isLandscape, isWide, useElementWidth, useScreenSize } from './chart_layout';
import { LegendBox, LegendEntry } from './chart_legend';
import { ChartUnavailable } from './chart_unavailable';

/**
 * selected is read only when the chart mounts. onSelected fires for touches and keys, not for the
 * initial selection.
 */
export interface BarChartWidgetProps {
  readonly chart: Chart;
  readonly isTouchable: boolean;
  readonly onSelected?: (selection: BarSelection) => void;
  readonly selected?: BarSelection;
}

/** Space kept around a group for touches, half the group spacing on each side. */
const TOUCH_SLOP = GROUP_SPACE / 2;
/** Reserved for the value titles; wider when a title would not fit. */
const RIGHT_TITLES_MIN = 22;
const BOTTOM_TITLES = 32;
/**
 * 48 + 32 = 80: the x position where the bars of the grouped layout begin, leaving the strip to
 * the left for GroupLabels.
 */
const LABEL_AREA = 48 + BOTTOM_TITLES;
const GROUPED_VALUE_TITLES = 36;

/** The value axis titles: whole part of the shortened value and its suffix; none at 0. */
export function barAxisTitle(value: number): [string, string] | null {
  // Callers must handle null: the axis code skips the text, and the width calculation substitutes
  // an empty line.
  if (value === 0) return null;
  const short = NumberMinimizer.minimizeValue({ value, suffix: '' });
  return [String(Math.trunc(short.value)), short.suffix];
}

function ticks(step: number, ceiling: number): number[] {
  const out: number[] = [];
  // Multiplying k by step avoids the rounding drift of repeated addition, and the 1e-9 tolerance
  // keeps the tick at the ceiling. Ticks start at 0, so values below zero get no grid line.
  for (let k = 0; k * step <= ceiling + 1e-9; k++) out.push(k * step);
  return out;
}

function Paint({ id, paint, vertical }: { id: string; paint: BarPaint; vertical: boolean }) {
  // A plain colour needs no definition, because fillOf then uses the colour directly.
  if (!('gradient' in paint)) return null;
  // Stops are spread evenly: three colours sit at 0, 0.5 and 1. A single colour goes to offset 0,
  // since k / (n - 1) would be 0 / 0. The gradient runs across the bar's thickness, left to right
  // when vertical and top to bottom otherwise.
  const n = paint.gradient.length;
  return (
    <linearGradient id={id} x1="0" y1="0" x2={vertical ? '1' : '0'} y2={vertical ? '0' : '1'}>
      {paint.gradient.map((color, k) => (
        <stop key={k} offset={n === 1 ? 0 : k / (n - 1)} stopColor={color} />
      ))}
    </linearGradient>
  );
}

const fillOf = (paint: BarPaint, id: string) => ('gradient' in paint ? `url(#${id})` : paint.color);

/** Bars per x label, one per series; with two or more series the bars run from left to right. */
export function BarChartWidget(props: BarChartWidgetProps) {
  // The check stays outside BarChart so that its hooks are never called conditionally, and so that
  // BarChart may read series[0] without testing for it.
  if (!barChartDrawable(props.chart)) return <ChartUnavailable />;
  return <BarChart {...props} />;
}

function BarChart({ chart, isTouchable, onSelected, selected }: BarChartWidgetProps) {
  const screen = useScreenSize();
  const wideOrLandscape = isWide(screen) || isLandscape(screen);
  // The initialiser runs once per mount, and a passed selection wins over the preselected group.
  // Later changes of the selected prop do not move the selection.
  const [selection, setSelection] = useState<BarSelection>(() => selected ?? preselectBars(chart));
  // Highest value seen while this instance is mounted. It only grows, so the axis does not shrink
  // when a chart with smaller values replaces the current one.
  const largest = useRef(0);
  largest.current = Math.max(largest.current, largestBarValue(chart));
  // Until the element is measured, the screen width less 32 stands in for it.
  const [box, width] = useElementWidth<HTMLDivElement>(screen.width - 32);
  // A url(#id) fill is looked up in the whole document, so two charts on one page need different
  // gradient ids.
  const gradientId = useId();

  const grouped = isGrouped(chart);
  const first = chart.series[0]!;
  const S = chart.series.length;
  const L = first.xAxisLabels.length;
  const n = groupCount(chart);
  // A 400 pixel wide portrait screen gives 280; a 1000 pixel wide one gives 350, half of 70 %.
  const h = wideOrLandscape ? (screen.width * 0.7) / 2 : screen.width * 0.7;
  // With many labels the computed thickness can be negative, so it is clamped before any position
  // is derived from it.
  const t = clampBarWidth(barThickness(h, L, S));
  const groupWidth = S * t + (S - 1) * BAR_SPACE;
  // Rebuilt on each render because the paint of a bar depends on the current selection.
  const groups: BarGroup[] = Array.from({ length: n }, (_, i) => generateGroup(chart, i, selection));
  // A largest value of 42 gives step 10 and ceiling 50, hence ticks at 0, 10, 20, 30, 40 and 50.
  const { ceiling, step } = axisCeiling(largest.current);
  // Never above 0, so the zero line that bars grow from is always inside the scale's domain.
  const minValue = Math.min(0, ...groups.flatMap((g) => g.bars.map((b) => b.value)));
  const valueTicks = ticks(step, ceiling);
  const label = ChartSemantics.createSemanticLabel(chart, BAR_CHART_PREFIX);

  // Shared by touch and keyboard. An index outside the groups is ignored; choosing the current
  // group again still reports it.
  const select = (i: number) => {
    if (i < 0 || i >= n) return;
    const next = selectionOf(chart, i);
    setSelection(next);
    onSelected?.(next);
  };

  // Widest title line plus the 10 pixel offset at which titles are drawn. "500" is estimated at 3
  // * 12 * 0.6 = 21.6, so it needs 31.6 instead of the minimum 22.
  const RIGHT_TITLES = Math.max(
    RIGHT_TITLES_MIN,
    ...valueTicks.map((v) => 10 + Math.max(...(barAxisTitle(v) ?? ['']).map((line) => estimatedTextWidth(line)))),
  );
  // Smallest extent that holds the groups with full spacing. If it exceeds the room beside the
  // titles, the one-series chart becomes wider than its box and gets the scroll class.
  const needed = n * groupWidth + Math.max(0, n - 1) * GROUP_SPACE;

  // Vertical (one series): groups spread over the plot, the first at the start, the last at the end.
  const plotW = Math.max(width - RIGHT_TITLES, needed);
  const plotH = h - BOTTOM_TITLES;
  // A single group is centred, which also avoids dividing by n - 1 = 0. With plotW 300, groupWidth
  // 24 and four groups, the left edges are 0, 92, 184 and 276.
  const groupLeft = (i: number) => (n === 1 ? (plotW - groupWidth) / 2 : (i * (plotW - groupWidth)) / (n - 1));

  // Horizontal (grouped): groups packed from the top, so that the label texts line up with them.
  const contentH = grouped ? Math.max(h, needed + GROUPED_VALUE_TITLES) : h;
  // Must use the same spacing as needed, or the last group would not fit into contentH.
  const groupTop = (i: number) => i * (groupWidth + GROUP_SPACE);

  // Returns the index of the group under the pointer, or -1. Measuring from the SVG's own
  // rectangle keeps the result right when the chart is scrolled.
  const groupAt = (e: PointerEvent<SVGSVGElement>): number => {
    const r = e.currentTarget.getBoundingClientRect();
    const pos = grouped ? e.clientY - r.top : e.clientX - r.left;
    for (let i = 0; i < n; i++) {
      const start = grouped ? groupTop(i) : groupLeft(i);
      // In the grouped layout neighbouring touch bands meet exactly, and the lower index wins on
      // the shared edge. Upright groups may be further apart, so a touch between them can miss.
      if (pos >= start - TOUCH_SLOP && pos <= start + groupWidth + TOUCH_SLOP) return i;
    }
    return -1;
  };

  const onPointerDown = isTouchable
    ? (e: PointerEvent<SVGSVGElement>) => {
        const i = groupAt(e);
        if (i >= 0) select(i);
      }
    : undefined;
  const onKeyDown = isTouchable
    ? (e: KeyboardEvent<HTMLDivElement>) => {
        const i = indexForKey(e.key, selection.groupIndex, n);
        // Other keys keep their normal behaviour, such as Tab leaving the chart.
        if (i === null) return;
        // Stops the browser from also scrolling on arrow keys, Home and End.
        e.preventDefault();
        select(i);
      }
    : undefined;

  let svg;
  if (!grouped) {
    // The range is reversed because SVG y grows downwards. The extra 0.1 keeps the top grid line
    // just inside: with plotH 248, minimum 0 and ceiling 50 it lies near y 0.5.
    const y = scaleLinear().domain([minValue, ceiling + 0.1]).range([plotH, 0]);
    svg = (
      <svg width={plotW + RIGHT_TITLES} height={h} onPointerDown={onPointerDown} aria-hidden="true" focusable="false">
        {valueTicks.map((v) => (
          <line key={`g${v}`} className="cv-chart-grid" x1={0} x2={plotW} y1={y(v)} y2={y(v)} />
        ))}
        {groups.map((g) =>
          g.bars.map((bar, j) => {
            const id = `${gradientId}-${g.index}-${j}`;
            const x = groupLeft(g.index) + j * (t + BAR_SPACE);
            return (
              <g key={id}>
                <defs>
                  <Paint id={id} paint={bar.paint} vertical />
                </defs>
                <rect className="cv-chart-bar" x={x} width={t} y={Math.min(y(bar.value), y(0))} height={Math.abs(y(0) - y(bar.value))} fill={fillOf(bar.paint, id)} />
              </g>
            );
          }),
        )}
        <line className="cv-chart-border" x1={0} x2={plotW} y1={plotH} y2={plotH} />
        {valueTicks.map((v) => {
          const title = barAxisTitle(v);
          return (
            title && (
              <text key={`t${v}`} className="cv-chart-text" x={plotW + 10} y={y(v)}>
                <tspan x={plotW + 10} dy="-0.2em">
                  {title[0]}
                </tspan>
                <tspan x={plotW + 10} dy="1.1em">
                  {title[1]}
                </tspan>
              </text>
            )
          );
        })}
        {groups.map((g) => (
          <text key={`x${g.index}`} className="cv-chart-text" textAnchor="middle" x={groupLeft(g.index) + groupWidth / 2} y={plotH + 6} dy="1em">
            {first.xAxisLabels[g.index] ?? ''}
          </text>
        ))}
      </svg>
    );
  } else {
    // Keeps at least 40 pixels for the bars on a very narrow element; otherwise the plot ends 12
    // pixels before the right edge.
    const right = Math.max(LABEL_AREA + 40, width - 12);
    const x = scaleLinear().domain([minValue, ceiling + 0.1]).range([LABEL_AREA, right]);
    // Bars and grid stop here, and the value titles use the 36 pixels below.
    const barsBottom = contentH - GROUPED_VALUE_TITLES;
    svg = (
      <svg width={width} height={contentH} onPointerDown={onPointerDown} aria-hidden="true" focusable="false">
        {valueTicks.map((v) => (
          <line key={`g${v}`} className="cv-chart-grid" x1={x(v)} x2={x(v)} y1={0} y2={barsBottom} />
        ))}
        {groups.map((g) =>
          g.bars.map((bar, j) => {
            const id = `${gradientId}-${g.index}-${j}`;
            // Must match groupTop, which also positions the labels and the touch bands.
            const top = groupTop(g.index) + j * (t + BAR_SPACE);
            return (
              <g key={id}>
                <defs>
                  <Paint id={id} paint={bar.paint} vertical={false} />
                </defs>
                <rect className="cv-chart-bar" y={top} height={t} x={Math.min(x(bar.value), x(0))} width={Math.abs(x(bar.value) - x(0))} fill={fillOf(bar.paint, id)} />
              </g>
            );
          }),
        )}
        <line className="cv-chart-border" x1={x(0)} x2={x(0)} y1={0} y2={barsBottom} />
        {valueTicks.map((v) => {
          const title = barAxisTitle(v);
          return (
            title && (
              <text key={`t${v}`} className="cv-chart-text" textAnchor="middle" x={x(v)} y={barsBottom + 10}>
                <tspan x={x(v)} dy="0.9em">
                  {title[0]}
                </tspan>
                <tspan x={x(v)} dy="1.1em">
                  {title[1]}
                </tspan>
              </text>
            )
          );
        })}
      </svg>
    );
  }

  // The outer node carries the role and spoken label, so the SVG and the group labels are hidden
  // from assistive technology.
  return (
    <div className="cv-chart">
      <BarLegend chart={chart} selection={selection} />
      <div ref={box} style={{ paddingTop: 32 }}>
        <div
          className={`cv-chart-node${isTouchable ? ' cv-chart-node--touchable' : ''}${!grouped && needed > width - RIGHT_TITLES ? ' cv-chart-scroll' : ''}`}
          role="img"
          aria-label={label}
          tabIndex={isTouchable ? 0 : undefined}
          onKeyDown={onKeyDown}
          style={{ height: contentH }}
        >
          {svg}
          {grouped && (
            <GroupLabels labels={first.xAxisLabels} centre={(i) => groupTop(i) + groupWidth / 2} />
          )}
        </div>
      </div>
    </div>
  );
}

/** The x labels of the grouped chart, 75 wide beside their groups; a label that wraps is set smaller. */
function GroupLabels({ labels, centre }: { labels: readonly string[]; centre: (i: number) => number }) {
  const refs = useRef<(HTMLDivElement | null)[]>([]);
  const [layout, setLayout] = useState<{ size: number; height: number }[]>([]);
  // Joining with a null character keeps ["ab", "c"] and ["a", "bc"] apart.
  const key = labels.join('\u0000');
  // A layout effect measures and corrects the labels before the browser paints, so no wrong size
  // flashes up.
  useLayoutEffect(() => {
    // The slice drops slots left over from a longer earlier list.
    const next = refs.current.slice(0, labels.length).map((el) => {
      if (!el) return { size: 12, height: 0 };
      // Resets the size first, so that a 10 from an earlier run cannot distort the comparison.
      // Each offsetHeight read below measures the styles set just before it, so the order matters.
      el.style.fontSize = '0.75rem';
      const at75 = el.offsetHeight;
      el.style.width = 'max-content';
      const free = el.offsetHeight;
      el.style.width = '';
      // A label taller at its normal width than on one unbroken line has wrapped. Heights of 30
      // against 15 give size 10; equal heights give 12.
      const size = at75 > free + 0.5 ? 10 : 12;
      el.style.fontSize = `${size / 16}rem`;
      // Measured again at the final size, because the label is centred by half this height.
      return { size, height: el.offsetHeight };
    });
    setLayout(next);
    // Measured again only when the texts change; the sizes depend on nothing else.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return labels.map((text, i) => (
    <div
      key={i}
      ref={(el) => {
        refs.current[i] = el;
      }}
      aria-hidden="true"
      className="cv-chart-group-label"
      style={{ top: centre(i) - (layout[i]?.height ?? 0) / 2, fontSize: `${(layout[i]?.size ?? 12) / 16}rem` }}
    >
      {text}
    </div>
  ));
}

/**
 * With one series the legend lists each x label with its value, whatever is selected. With several
 * it lists the series with their values in the selected group.
 */
function BarLegend({ chart, selection }: { chart: Chart; selection: BarSelection }) {
  const series = chart.series;
  if (series.length === 1) {
    const s = series[0]!;
    return (
      <LegendBox>
        {s.values.map((point, a) => {
          // The last number of a point is its value: [1, 4.8] gives 4.8, and an empty point gives
          // 0.
          const value = point[point.length - 1] ?? 0;
          const name = s.xAxisLabels[a] ?? '';
          return (
            <LegendEntry
              key={a}
              swatch={{ color: hexCss(s.colors?.[a]) }}
              name={name}
              value={{ value, unit: s.yAxisUnit }}
              copyText={`${name} ${formatDecimal(value, 1)}`}
              gap={a < s.values.length - 1}
            />
          );
        })}
      </LegendBox>
    );
  }
  return (
    <LegendBox>
      {series.map((s, a) => {
        // A series without a bar in the selection keeps its entry but shows no value.
        const bar = selection.bars[a];
        const name = s.seriesName ?? '';
        return (
          <LegendEntry
            key={a}
            swatch={{ color: hexCss(s.colors?.[0]) }}
            name={name}
            value={bar ? { value: bar.value, unit: s.yAxisUnit } : undefined}
            copyText={bar ? `${name} ${formatDecimal(bar.value, 1)}` : `${name} `}
            gap={a < selection.bars.length - 1}
          />
        );
      })}
    </LegendBox>
  );
}
