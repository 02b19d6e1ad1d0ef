/*
 * Draws a line chart as an SVG with a legend above it and keeps the selected x positions as state.
 * Lines and axis values are computed together per chart object, and the grid, both scales and the
 * labels are derived from them in that order. Touches and keys both end in choose, which stores
 * the spots and reports them to the caller. The first spot then places the vertical line and picks
 * the row of values shown in the legend.
 */
import { scaleLinear } from 'd3-scale';
import { line as d3line } from 'd3-shape';
import { useMemo, useState, type KeyboardEvent, type PointerEvent } from 'react';
import type { Chart } from '../../model/chart';
import { StatisticColors } from '../../resources/statistic_colors';
import { ChartSemantics, LINE_CHART_PREFIX } from '../../utils/chart_semantics';
import { argbCss, hexCss } from '../../utils/hex_color';
import { rasterIconAddress } from '../../utils/icon_image';
import { formatDecimal } from '../../utils/number_format';
import { estimatedTextWidth, indexForKey, isLandscape, isWide, useElementWidth, useScreenSize } from './chart_layout';
import { LegendBox, LegendEntry } from './chart_legend';
import { ChartUnavailable } from './chart_unavailable';
import { createLineData, freshAxis, initialSpot, lineAxisTitle, touchedSpots } from './line_chart_data';

export interface LineChartWidgetProps {
  readonly chart: Chart;
  readonly isTouchable: boolean;
  /**
   * Called with the new x positions after a touch or a key, not for the starting selection.
   */
  readonly onSelected?: (spots: number[]) => void;
  /**
   * Read only for the starting state: a later change of this prop does not move the selection.
   */
  readonly selected?: readonly number[];
}

const RIGHT_TITLES_MIN = 35;
/** Space at both ends of the x axis, so that the first and last labels fit. */
const X_INSET = 16;
const BOTTOM_TITLES = 22;

/**
 * Uses d3's default accessors, so it takes [x, y] pairs in pixels. It returns null for an empty
 * list, which the path below replaces with an empty string.
 */
const toPath = d3line<[number, number]>();

/** One line with dots per drawn series, a vertical line at the selected x position and the values there in the legend. */
export function LineChartWidget(props: LineChartWidgetProps) {
  const { chart, selected } = props;
  // The length check comes first because the inner component reads series[0] unchecked. A
  // non-empty selection is enough to pass even when no drawn series has values.
  const drawable =
    chart.series.length > 0 &&
    (chart.series.some((s) => s.showChart && s.values.length > 0) || (selected?.length ?? 0) > 0);
  if (!drawable) return <ChartUnavailable />;
  return <LineChart {...props} />;
}

/**
 * Kept apart from the exported component so that the early return there does not change the number
 * of hooks called between renders.
 */
function LineChart({ chart, isTouchable, onSelected, selected }: LineChartWidgetProps) {
  const screen = useScreenSize();
  const [box, width] = useElementWidth<HTMLDivElement>(screen.width - 32);
  // createLineData changes the axis object while it builds the lines, so each chart needs a fresh
  // one made inside the memo. An axis kept from the former chart would carry over its extremes and
  // interval.
  const { lines, axis } = useMemo(() => {
    const running = freshAxis();
    return { lines: createLineData(chart, running), axis: running };
  }, [chart]);
  const [spot, setSpot] = useState<number[]>(() => initialSpot(lines, selected));

  const first = chart.series[0]!;
  const labels = first.xAxisLabels;
  // The height follows the screen width: 400 in portrait on a narrow screen gives 320. The plot
  // then loses 32 for the vertical padding and 22 for the bottom labels, which leaves 266.
  const boxHeight = isWide(screen) || isLandscape(screen) ? screen.width * 0.35 : screen.width * 0.8;
  const plotH = Math.max(40, boxHeight - 32 - BOTTOM_TITLES);
  const gridValues: number[] = [];
  // Grid lines stand on whole multiples of the interval, from the first one not below the minimum.
  // With minimum -3, interval 5 and axis maximum 10 they are 0, 5 and 10. The 1e-9 keeps a
  // multiple that rounding has pushed just past a limit.
  for (let k = Math.ceil(axis.min / axis.interval - 1e-9); k * axis.interval <= axis.axisMax + 0.1 + 1e-9; k++) {
    // Rounding to 12 digits removes binary remainders: 3 * 0.2 would otherwise be
    // 0.6000000000000001. lineAxisTitle tests for whole numbers, so such a remainder could cost a
    // line its title.
    gridValues.push(Number((k * axis.interval).toPrecision(12)));
  }
  // Must be known before the plot width, which gets what is left. The 10 is the gap at which the
  // titles are drawn beside the plot.
  const RIGHT_TITLES = Math.max(RIGHT_TITLES_MIN, ...gridValues.map((v) => 10 + estimatedTextWidth(lineAxisTitle(v, first.yAxisUnit))));
  // The 16 is the horizontal padding of the box, 8 on each side. The lower limit of 40 keeps the x
  // range from turning round, as the insets take 32 of it.
  const plotW = Math.max(40, width - 16 - RIGHT_TITLES);
  const xs = lines.flatMap((l) => l.points.map((p) => p.x));
  const minX = xs.length ? Math.min(...xs) : 0;
  const maxX = xs.length ? Math.max(...xs) : 0;
  // A single x value gets a domain one wider on both sides, which puts it in the middle: 4 gives
  // [3, 5].
  const x = scaleLinear()
    .domain(minX === maxX ? [minX - 1, maxX + 1] : [minX, maxX])
    .range([X_INSET, plotW - X_INSET]);
  // The range runs downwards because SVG y grows towards the bottom. The extra 0.1 matches the
  // upper limit of the grid loop.
  const y = scaleLinear().domain([axis.min, axis.axisMax + 0.1]).range([plotH, 0]);
  const turned = labels.length >= 7;
  // The stops for the keyboard: the distinct x values of the first line. The comparer is needed
  // because the default sort compares as text and would put 10 before 2.
  const positions = [...new Set(lines[0]?.points.map((p) => p.x) ?? [])].sort((a, b) => a - b);

  const choose = (spots: number[]) => {
    setSpot(spots);
    onSelected?.(spots);
  };
  const touch = (e: PointerEvent<SVGSVGElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    const spots = touchedSpots(lines, e.clientX - r.left, x);
    // A touch with no point near enough keeps the present selection.
    if (spots.length > 0) choose(spots);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // A spot that is not among the stops gives -1, which counts as the first stop.
    const current = Math.max(0, positions.indexOf(spot[0] ?? 0));
    const i = indexForKey(e.key, current, positions.length);
    if (i === null) return;
    e.preventDefault();
    const target = positions[i]!;
    // Each line gets the same x, whereas a touch reports the nearest point of each line.
    choose(lines.map(() => target));
  };

  // The x position serves as a row index into the values, so a fraction is cut off: 2.9 reads row
  // 2.
  const k = Math.trunc(spot[0] ?? 0);
  const unit = first.yAxisUnit;

  return (
    <div className="cv-chart" style={{ paddingTop: 16 }}>
      <LegendBox centred={chart.series.length === 1}>
        {chart.series.map((s, a) => {
          // Undefined when the series has no such row or the row has no second entry; the legend
          // entry then stands without a value.
          const value = s.values[k]?.[1];
          const icon = rasterIconAddress(s.iconImage);
          const valueText = value === undefined ? '' : formatDecimal(value, 1);
          return (
            <LegendEntry
              key={a}
              swatch={icon ? { image: icon } : { color: s.colors?.length ? hexCss(s.colors[0]) : 'transparent' }}
              name={s.seriesName}
              value={value === undefined ? undefined : { value, unit }}
              copyText={s.seriesName ? `${s.seriesName} ${valueText}` : valueText}
              gap={a < chart.series.length - 1}
            />
          );
        })}
      </LegendBox>
      <div ref={box} style={{ padding: '16px 8px', height: boxHeight, boxSizing: 'border-box', marginBottom: turned ? 40 : 0 }}>
        <div
          className={`cv-chart-node${isTouchable ? ' cv-chart-node--touchable' : ''}`}
          role="img"
          aria-label={ChartSemantics.createSemanticLabel(chart, LINE_CHART_PREFIX)}
          tabIndex={isTouchable ? 0 : undefined}
          onKeyDown={isTouchable ? onKeyDown : undefined}
        >
          <svg
            width={plotW + RIGHT_TITLES}
            height={plotH + BOTTOM_TITLES}
            aria-hidden="true"
            focusable="false"
            onPointerDown={isTouchable ? touch : undefined}
            onPointerMove={isTouchable ? (e) => e.buttons > 0 && touch(e) : undefined}
          >
            {gridValues.map((v) => (
              <line key={`g${v}`} className="cv-chart-grid cv-chart-grid--light" x1={0} x2={plotW} y1={y(v)} y2={y(v)} />
            ))}
            <line className="cv-chart-border" x1={0} x2={plotW} y1={plotH} y2={plotH} />
            {spot.length > 0 && (
              <line className="cv-chart-selection-line" x1={x(spot[0]!)} x2={x(spot[0]!)} y1={0} y2={plotH} />
            )}
            {lines.map((l, i) => (
              <g key={i}>
                <path d={toPath(l.points.map((p): [number, number] => [x(p.x), y(p.y)])) ?? ''} fill="none" stroke={l.color} strokeWidth={2} />
                {l.points.map((p, j) => (
                  <circle key={j} cx={x(p.x)} cy={y(p.y)} r={3} fill={argbCss(StatisticColors.chartSurface)} stroke={l.color} strokeWidth={2} />
                ))}
              </g>
            ))}
            {gridValues.map((v) => {
              const title = lineAxisTitle(v, unit);
              return (
                title && (
                  <text key={`t${v}`} className="cv-chart-text" x={plotW + 10} y={y(v)} dy="0.35em">
                    {title}
                  </text>
                )
              );
            })}
            {labels.map((label, i) => {
              // Label i belongs to x value i. Labels outside the range of the points are left out,
              // as the scale would put them beyond the plot: with points from 0 to 4, labels 5 and
              // 6 are dropped.
              if (i < minX || i > maxX) return null;
              const cx = x(i);
              const cy = plotH + 10;
              return (
                <text
                  key={`x${i}`}
                  className="cv-chart-text cv-chart-text--large"
                  x={cx}
                  y={cy}
                  dy="0.8em"
                  textAnchor={turned ? 'start' : 'middle'}
                  transform={turned ? `rotate(45 ${cx} ${cy})` : undefined}
                >
                  {label}
                </text>
              );
            })}
          </svg>
        </div>
      </div>
    </div>
  );
}
