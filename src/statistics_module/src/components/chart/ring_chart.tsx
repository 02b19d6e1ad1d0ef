/*
 * Draws shares as a ring of SVG arcs, with the value of one section in the centre and a button per
 * section in the legend. The selected index is the only selection state; touches, keys and legend
 * buttons all change it through select, which also reports it. The sections are rebuilt on each
 * render in the order of the chart's series, so one index fits the arcs, the hit test, the centre
 * and the legend alike.
 */
import { arc as d3arc } from 'd3-shape';
import { useState, type CSSProperties, type KeyboardEvent, type PointerEvent } from 'react';
import { CopyAnimation } from '../../../../corvaneapp_common/src/copy/copy_animation';
import { usePlatformBrightness } from '../../../../marlixcommon/gui/style/brightness';
import type { Chart } from '../../model/chart';
import { StatisticColors } from '../../resources/statistic_colors';
import { ChartSemantics, semantic_label_ringchart_legend } from '../../utils/chart_semantics';
import { argbCss } from '../../utils/hex_color';
import { NumberMinimizer } from '../../utils/number_minimizer';
import { NumberFormatText } from '../number_format_text';
import { indexForKey, useElementWidth, useScreenSize } from './chart_layout';
import { offerCopy } from './chart_legend';
import { ChartUnavailable } from './chart_unavailable';
import { centreCopyText, centreUnit, createPieEntries, legendShareText, ringDiameter, sectionAt, type RingSection } from './ring_chart_data';

export interface RingChartProps {
  readonly chart: Chart;
  readonly isTouchable: boolean;
  readonly onSelected?: (index: number) => void;
  /**
   * Gives only the starting index; later changes are not taken over. Passing it also adds the
   * class cv-ring--still.
   */
  readonly selected?: number;
}

/**
 * d3 measures these angles in radians, clockwise from the top, the same convention as sectionAt,
 * so touches and arcs can be compared directly.
 */
const toArc = d3arc<{ inner: number; outer: number; start: number; end: number }>()
  .innerRadius((d) => d.inner)
  .outerRadius((d) => d.outer)
  .startAngle((d) => d.start)
  .endAngle((d) => d.end);

/** Shares in percent as the sections of a ring; the selected one drawn thicker with its value in the centre. */
export function RingChart(props: RingChartProps) {
  // One series without a first value or a colour makes the whole chart unavailable. The test is on
  // lengths, so a share of 0 passes.
  const ok = props.chart.series.length > 0 && props.chart.series.every((s) => s.values[0]?.length && s.colors?.length);
  if (!ok) return <ChartUnavailable />;
  return <Ring {...props} />;
}

function Ring({ chart, isTouchable, onSelected, selected }: RingChartProps) {
  const screen = useScreenSize();
  const brightness = usePlatformBrightness();
  const [box, width] = useElementWidth<HTMLDivElement>(screen.width - 32);
  // Null means that nothing has been chosen yet. Section 0 is then drawn thick and shown in the
  // centre, but no legend button is pressed, and choosing section 0 still counts as a change.
  const [index, setIndex] = useState<number | null>(selected ?? null);
  const sections = createPieEntries(chart, index);
  const shown = index ?? 0;
  const wide = screen.width > 600;
  // Never wider than the space the page gives the chart.
  const diameter = Math.min(ringDiameter(screen.width, screen.height, wide), width);
  // The radius less 70, so the thickest section of 40 ends 30 inside the box. A diameter of 300
  // gives a hole of 80, an outer radius of 120 for the selected section and 100 for the others.
  // Below 140 the hole is 0.
  const hole = Math.max(0, diameter / 2 - 70);

  const select = (i: number) => {
    setIndex(i);
    onSelected?.(i);
  };
  const onTouch = (e: PointerEvent<SVGSVGElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    // Touch positions are taken from the centre of the square SVG, where the arcs have their
    // origin.
    const dx = e.clientX - r.left - diameter / 2;
    const dy = e.clientY - r.top - diameter / 2;
    // The arguments are arranged so that 0 is at the top and angles grow clockwise: a point
    // straight to the right gives a quarter turn. The left half comes out negative and is moved up
    // by a full turn, so straight left gives 1.5π.
    let angle = Math.atan2(dx, -dy);
    if (angle < 0) angle += Math.PI * 2;
    const i = sectionAt(sections, angle, Math.hypot(dx, dy), hole);
    // Touches in the hole or outside the ring give -1 and change nothing. A touch on the selected
    // section is not reported again, whereas a legend button reports every press.
    if (i < 0 || i === index || i >= sections.length) return;
    select(i);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // Without a selection the keys start from section 0, the one shown as thick.
    const i = indexForKey(e.key, shown, sections.length);
    if (i === null) return;
    e.preventDefault();
    if (i !== index) select(i);
  };

  // sectionAt uses the same sum, with negative values counted as 0. The two must stay alike, or
  // touches would hit other sections than the drawn ones.
  const total = sections.reduce((sum, s) => sum + Math.max(0, s.value), 0);
  let start = 0;
  const arcs = sections.map((s) => {
    // Shares are relative to the sum, so they need not add up to 100: 30 and 10 give three
    // quarters and one quarter of the ring. With a sum of 0 the arcs have no length, which avoids
    // a division by zero.
    const end = total > 0 ? start + (Math.max(0, s.value) / total) * Math.PI * 2 : start;
    const d = toArc({ inner: hole, outer: hole + s.thickness, start, end }) ?? '';
    // Each arc begins where the former one ended, so the sections have to be walked in order.
    start = end;
    return d;
  });

  const ring = (
    <div className="cv-ring__box" style={{ width: diameter, height: diameter }}>
      <div
        className={`cv-chart-node${isTouchable ? ' cv-chart-node--touchable' : ''}`}
        role="img"
        aria-label={ChartSemantics.createPercentageSemanticLabel(chart)}
        tabIndex={isTouchable ? 0 : undefined}
        onKeyDown={isTouchable ? onKeyDown : undefined}
        style={{ width: diameter, height: diameter }}
      >
        <svg width={diameter} height={diameter} aria-hidden="true" focusable="false" onPointerDown={isTouchable ? onTouch : undefined}>
          <g transform={`translate(${diameter / 2} ${diameter / 2})`}>
            {arcs.map((d, i) => (
              // The path also as a CSS value, so that a change of thickness animates.
              <path key={i} d={d} fill={sections[i]!.color} style={{ d: `path("${d}")` } as CSSProperties} />
            ))}
          </g>
        </svg>
      </div>
      <CentreLabel chart={chart} sections={sections} index={shown} />
    </div>
  );

  const legend = (
    <div className="cv-ring__legend">
      {sections.map((s, i) => (
        <LegendButton key={i} section={s} selected={index === i} dark={brightness === 'dark'} onTap={() => select(i)} />
      ))}
    </div>
  );

  return (
    <div ref={box} className={`cv-ring${wide ? ' cv-ring--wide' : ''}${selected !== undefined ? ' cv-ring--still' : ''}`}>
      {ring}
      {legend}
    </div>
  );
}

function CentreLabel({ chart, sections, index }: { chart: Chart; sections: readonly RingSection[]; index: number }) {
  const value = sections[index]?.value ?? 0;
  // Only the suffix of the shortened value is used here, for the unit; the number component gets
  // the full value.
  const short = NumberMinimizer.minimizeValue({ value, suffix: '' });
  const unit = centreUnit(chart, index, short.suffix);
  return (
    <div className="cv-ring__centre">
      <CopyAnimation
        onLongPressStart={({ globalPosition }) => offerCopy(globalPosition, centreCopyText(chart, sections, index))}
        builder={(highlight: CSSProperties) => (
          <span style={{ display: 'inline-flex', alignItems: 'flex-end' }}>
            <NumberFormatText value={value} decimals={1} className="cv-ring__value" style={highlight} />
            <span className="cv-ring__unit" style={highlight}>
              {unit}
            </span>
          </span>
        )}
      />
    </div>
  );
}

function LegendButton({ section, selected, dark, onTap }: { section: RingSection; selected: boolean; dark: boolean; onTap: () => void }) {
  // In dark mode the style below overrides this with a mix holding 60 percent of the colour. An
  // unselected entry stays transparent and sets no text colour.
  const background = selected ? argbCss(StatisticColors.chartLegendSelectedBackground) : 'transparent';
  return (
    <button
      type="button"
      className={`cv-ring__entry${selected ? ' cv-ring__entry--selected' : ''}`}
      aria-label={semantic_label_ringchart_legend(legendShareText(section))}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        backgroundColor: background,
        ...(selected && dark ? { backgroundColor: `color-mix(in srgb, ${background} 60%, transparent)`, color: '#050F1F' } : {}),
        ...(selected && !dark ? { color: '#050F1F' } : {}),
      }}
    >
      <span className="cv-ring__swatch" style={{ backgroundColor: section.color }} aria-hidden="true" />
      <span aria-hidden="true">{section.title.trim()}</span>
    </button>
  );
}
