/*
 * Checks the calculations behind the bar, line and ring charts without rendering anything. Small
 * charts built from fixtures go through the data functions, and the results are compared as plain
 * values: selections, colours, thicknesses, axis titles and hit tests. The line chart cases also
 * pass in an axis object that createLineData updates in place, so each case starts from a fresh
 * one.
 */
import { describe, expect, it } from 'vitest';
import { chartOf, series } from '../../../test_support/chart_fixtures';
import { ChartType } from '../../model/chart_type';
import { Series } from '../../model/series';
import { barAxisTitle } from './bar_chart_widget';
import { barThickness, generateGroup, preselectBars, selectionOf } from './bar_chart_data';
import { centerBarThickness, centerValueLabel } from './bar_center_chart_widget';
import { clampBarWidth, MIN_BAR_WIDTH } from './chart_layout';
import { createLineData, freshAxis, initialSpot, lineAxisTitle, touchedSpots } from './line_chart_data';
import { centreUnit, createPieEntries, legendShareText, ringDiameter, sectionAt } from './ring_chart_data';

/**
 * Uses the index as x: points(4, 5) gives [[0, 4], [1, 5]].
 */
const points = (...ys: number[]) => ys.map((y, i) => [i, y]);

describe('bar chart', () => {
  it('preselects the second-to-last group, group 0 with one point', () => {
    const two = chartOf(ChartType.bar, series('A', points(1, 2, 3)), series('B', points(4, 5, 6)));
    // Three points give index 3 - 2 = 1, and the selection holds one value per series from that
    // index.
    expect(preselectBars(two)).toEqual({ groupIndex: 1, bars: [{ value: 2 }, { value: 5 }] });
    // A single point would give -1, so the index has to stop at 0.
    expect(preselectBars(chartOf(ChartType.bar, series('A', points(7)))).groupIndex).toBe(0);
  });

  it('draws the selected group of a grouped chart opaque and the others with alpha 88', () => {
    const chart = chartOf(ChartType.bar, series('A', points(1, 2, 3), { colors: ['#ff0000', '#00ff00'] }), series('B', points(4, 5, 6), { colors: ['#0000ff'] }));
    const selection = selectionOf(chart, 1);
    // Several colours become a gradient and a single one a plain colour, both opaque in the
    // selected group.
    expect(generateGroup(chart, 1, selection).bars.map((b) => b.paint)).toEqual([
      { gradient: ['rgba(255, 0, 0, 1)', 'rgba(0, 255, 0, 1)'] },
      { color: 'rgba(0, 0, 255, 1)' },
    ]);
    // Hexadecimal 88 is 136, and 136 / 255 is about 0.533.
    expect(generateGroup(chart, 0, selection).bars[1]!.paint).toEqual({ color: 'rgba(0, 0, 255, 0.533)' });
  });

  it('colours bar i of a one-series chart with colour i', () => {
    const chart = chartOf(ChartType.bar, series('A', points(1, 2), { colors: ['#ff0000', '#0000ff'] }));
    // Without a selection the bar is still opaque.
    expect(generateGroup(chart, 1, null).bars[0]!.paint).toEqual({ color: 'rgba(0, 0, 255, 1)' });
  });

  it('shares the width among the bars and keeps a minimum bar when the labels leave no room', () => {
    expect(barThickness(280, 4, 2)).toBe(24);
    // Twenty labels use up more than the 280 available, so the raw result is negative and only the
    // clamp makes it drawable.
    expect(barThickness(280, 20, 1)).toBeLessThan(0);
    expect(clampBarWidth(barThickness(280, 20, 1))).toBe(MIN_BAR_WIDTH);
    expect(clampBarWidth(24)).toBe(24);
    expect(centerBarThickness(400, false, 5, 1)).toBeCloseTo(43.2);
  });

  it.each([
    [0, null],
    [1000, ['1', 'TSD.']],
    [4000, ['4', 'TSD.']],
    [500, ['500', '']],
  ] as const)('the axis title of %s', (value, title) => {
    expect(barAxisTitle(value)).toEqual(title);
  });

  it('labels mirrored groups with the absolute value and the x label', () => {
    // The negative value loses its sign in the label, and numbers use the German format with a
    // point for thousands and a comma for decimals.
    const chart = chartOf(ChartType.barCenter, series('A', [[0, -1234.5], [1, 800]], { labels: ['Nord', 'Süd'], colors: ['#111111', '#222222'] }));
    expect([centerValueLabel(chart, 0), centerValueLabel(chart, 1)]).toEqual(['1.234,5 Nord', '800 Süd']);
  });
});

describe('line chart', () => {
  it('computes the grid interval and axis maximum from the running values', () => {
    const axis = freshAxis();
    createLineData(chartOf(ChartType.line, series('A', points(12, 10, 14))), axis);
    // The minimum stays at 0 although the smallest value is 10.
    expect(axis).toEqual({ min: 0, max: 14, interval: 2, axisMax: 14 });
  });

  // These series have a mean at or near zero: the second sums to 0.01 over four values, a mean of
  // 0.0025. An interval that followed such a mean unchecked would give no grid or far too many
  // lines.
  it.each([
    ['zero mean', [-50, 50, -50, 50]],
    ['tiny mean', [-400, 400.01, -400, 400]],
    ['flat zero', [0, 0, 0]],
  ])('never collapses the grid for a %s, also when the lines are built again', (_, ys) => {
    const chart = chartOf(ChartType.line, series('A', points(...ys)));
    const axis = freshAxis();
    createLineData(chart, axis);
    // The second call gets the axis the first one changed, as happens when the same chart is built
    // again.
    createLineData(chart, axis);
    expect(axis.interval).toBeGreaterThan(0);
    // Limits the grid to 20 intervals over the whole value range.
    expect((Math.max(axis.axisMax, axis.max) - axis.min) / axis.interval).toBeLessThanOrEqual(20);
  });

  it('draws only series with showChart and colours a series without colours green', () => {
    const hidden = series('B', points(1, 2), { showChart: false });
    // Built directly with the constructor so that the colours are really undefined.
    const plain = new Series('Series', true, undefined, undefined, 'C', undefined, ['a', 'b'], points(1, 2));
    const lines = createLineData(chartOf(ChartType.line, series('A', points(1, 2)), hidden, plain), freshAxis());
    expect(lines.map((l) => l.series.seriesName)).toEqual(['A', 'C']);
    expect(lines[1]!.color).toBe('rgba(0, 255, 0, 1)');
  });

  it('starts at the second-to-last point, keeps a passed selection first', () => {
    const lines = createLineData(chartOf(ChartType.line, series('A', points(1, 2, 3, 4, 5)), series('B', points(5, 4, 3, 2, 1))), freshAxis());
    // Five points start at index 3, while a passed selection of 1 takes precedence.
    expect(initialSpot(lines, undefined)[0]).toBe(3);
    expect(initialSpot(lines, [1])[0]).toBe(1);
    const one = createLineData(chartOf(ChartType.line, series('A', points(1))), freshAxis());
    // An empty passed list counts as no selection, and a lone point is index 0.
    expect(initialSpot(one, [])).toEqual([0]);
  });

  it('finds touched points within 25 pixels along x only', () => {
    const lines = createLineData(chartOf(ChartType.line, series('A', points(1, 2, 3)), series('B', points(3, 2, 1))), freshAxis());
    // Puts the points at pixels 0, 100 and 200. A touch at 110 is 10 away from the middle point
    // and hits it on both lines; 150 is 50 away from its nearest points and hits none.
    const px = (x: number) => x * 100;
    expect(touchedSpots(lines, 110, px)).toEqual([1, 1]);
    expect(touchedSpots(lines, 150, px)).toEqual([]);
  });

  it.each([
    [2.5, '€', ''],
    [0, '€', ''],
    [3000, '€', '3 TSD.€'],
    [500, '€', '500 €'],
    [12, undefined, '12 '],
  ])('the axis title of %s %s is "%s"', (value, unit, title) => {
    // The unit follows a suffix directly but is set off by a space when there is none, which
    // leaves a trailing space if the unit is missing.
    expect(lineAxisTitle(value, unit)).toBe(title);
  });
});

describe('ring chart', () => {
  // The shares add up to 100. The second section has no name and the third no label, to cover both
  // fallbacks.
  const ring = chartOf(
    ChartType.ring,
    series('Wald', [[45.24]], { labels: ['%'] }),
    series(undefined, [[12]], { labels: ['%'] }),
    series('Wasser', [[42.76]], { labels: [] }),
  );

  it('draws the selected section 40 thick, section 0 without a selection, titles unnamed shares "12.0"', () => {
    // Without a selection, section 0 is drawn as if selected.
    expect(createPieEntries(ring, null).map((s) => s.thickness)).toEqual([40, 20, 20]);
    expect(createPieEntries(ring, 2).map((s) => s.thickness)).toEqual([20, 20, 40]);
    expect(createPieEntries(ring, null)[1]!.title).toBe('12.0');
    // The legend rounds 45.24 to one decimal with a comma, while the title above uses a point.
    expect(legendShareText(createPieEntries(ring, null)[0]!)).toBe('Wald, 45,2 %');
  });

  it('puts the unit after the suffix, the suffix alone without a label', () => {
    expect(centreUnit(ring, 0, '')).toBe(' %');
    expect(centreUnit(ring, 2, '')).toBe('');
  });

  it.each([
    [400, 800, false, 400],
    [560, 400, false, 560 / 3],
    [800, 400, true, 320],
  ])('a %sx%s screen gives a ring %s wide', (w, h, wide, d) => {
    expect(ringDiameter(w, h, wide)).toBeCloseTo(d);
  });

  it('finds the section under a point on the ring only', () => {
    // Section 0 is 40 thick and the others 20. From an inner edge of 130, section 0 reaches 170
    // and section 2 only 150, so 160 misses section 2 and 100 falls into the hole. The angle 1.9π
    // is 95 % of a turn, beyond the 57.24 % covered by the first two sections.
    const sections = createPieEntries(ring, null);
    expect(sectionAt(sections, 0.1, 150, 130)).toBe(0);
    expect(sectionAt(sections, Math.PI * 1.9, 140, 130)).toBe(2);
    expect(sectionAt(sections, Math.PI * 1.9, 160, 130)).toBe(-1);
    expect(sectionAt(sections, 0.1, 100, 130)).toBe(-1);
  });
});
