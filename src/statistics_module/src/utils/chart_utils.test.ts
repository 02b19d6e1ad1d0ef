/*
 * Holds the pure helpers behind the statistics charts to exact results, from number texts and
 * colours to axis ceilings, spoken descriptions and icon addresses. Table rows carry the edge
 * cases, so a new one is usually one more row. The spoken texts are compared whole, so spacing,
 * punctuation and rounding all count.
 */
import { describe, expect, it } from 'vitest';
import { axisCeiling } from '../components/chart/chart_layout';
import { numberText } from '../components/number_format_text';
import { ChartType } from '../model/chart_type';
import { chartOf, series } from '../../test_support/chart_fixtures';
import { BAR_CHART_PREFIX, ChartSemantics } from './chart_semantics';
import { HexColor } from './hex_color';
import { rasterIconAddress } from './icon_image';
import { NumberMinimizer } from './number_minimizer';

describe('number formats', () => {
  // The plus follows the value before rounding: 0.04 gives "+0", while an exact 0 has no sign. An
  // unsigned -0.04 must give "0", not "-0".
  it.each([
    [0.04, true, '+0'],
    [0, true, '0'],
    [-3.25, true, '-3,3'],
    [1234.56, true, '+1.234,6'],
    [12.0, false, '12'],
    [-0.04, false, '0'],
    [2.25, false, '2,3'],
    [1_000_000, false, '1.000.000'],
  ])('%s signed=%s with one decimal gives %s', (value, signed, text) => {
    expect(numberText(value, 1, signed)).toBe(text);
  });

  it('keeps at most three decimals', () => {
    expect(numberText(1.23456, 5)).toBe('1,235');
  });
});

describe('NumberMinimizer', () => {
  // 1e15 is divided four times and stops at 1000, because no suffix follows "BIO.". -5000 stays
  // whole, since the loop only shortens values of 1000 or more.
  it.each([
    [999, 999, ''],
    [999.9, 999.9, ''],
    [1000, 1, 'TSD.'],
    [1_500_000, 1.5, 'MIO.'],
    [2_500_000, 2.5, 'MIO.'],
    [3.2e12, 3.2, 'BIO.'],
    [1e15, 1000, 'BIO.'],
    [-5000, -5000, ''],
  ])('%s gives %s %s', (value, short, suffix) => {
    const result = NumberMinimizer.minimizeValue({ value, suffix: '' });
    // Repeated division can leave a binary rounding error, so the value is compared to nine
    // places.
    expect(result.value).toBeCloseTo(short, 9);
    expect(result.suffix).toBe(suffix);
  });
});

describe('HexColor', () => {
  // The alpha argument only completes six digits: "#110db7f5" has eight and keeps its own 11
  // instead of 88.
  it.each([
    ['#0db7f5', 'FF', 0xff0db7f5],
    ['0db7f5', '88', 0x880db7f5],
    ['#110db7f5', '88', 0x110db7f5],
    ['##0DB7F5', 'FF', 0xff0db7f5],
  ])('%s with alpha %s', (text, alpha, value) => {
    expect(HexColor.parse(text, alpha)?.value).toBe(value);
  });

  it.each(['#xyzxyz', '#12345', '', 'red'])('%s gives no colour', (text) => {
    expect(HexColor.parse(text)).toBeNull();
  });
});

describe('axis ceiling', () => {
  // The ceiling lies strictly above the maximum, so 10 gives 20 and 30 gives 40, while 9.99 still
  // fits under 10.
  it.each([
    [0, 1, 1],
    [0.6, 1, 1],
    [7, 8, 1],
    [9.99, 10, 1],
    [10, 20, 10],
    [30, 40, 10],
    [3450, 4000, 1000],
  ])('of %s is %s with step %s', (m, ceiling, step) => {
    expect(axisCeiling(m)).toEqual({ ceiling, step });
  });
});

describe('ChartSemantics', () => {
  it('speaks one named series with its unit', () => {
    const chart = chartOf(ChartType.bar, series('A', [[0, 100], [1, 250.5]], { unit: 'u', labels: ['2021', '2022'] }));
    expect(ChartSemantics.createSemanticLabel(chart, BAR_CHART_PREFIX)).toBe('Balkendiagramm. A. 2021, 100 u . 2022, 250,5 u . ');
  });

  it('speaks one unnamed series without the name part', () => {
    const chart = chartOf(ChartType.line, series(undefined, [[0, 1.25]], { labels: ['2021'] }));
    expect(ChartSemantics.createSemanticLabel(chart, 'Liniendiagramm. ')).toBe('Liniendiagramm. 2021, 1,3 . ');
  });

  // The two spaces before "und" are expected: each value ends with " . " and the joiner brings its
  // own leading space.
  it('joins several series with " und " and reads "/" as " und "', () => {
    const chart = chartOf(ChartType.bar, series('A/B', [[0, 12]], { labels: ['2021'] }), series('C', [[0, 20]], { labels: ['2021'] }));
    expect(ChartSemantics.createSemanticLabel(chart, '')).toBe('2021, A und B 12 .  und C 20 . ');
  });

  // A ring's share is the first number of its first point, and its unit is the first x label.
  it('speaks the shares of a ring', () => {
    const chart = chartOf(ChartType.ring, series('Wald', [[45.24]], { labels: ['%'] }), series(undefined, [[12]], { labels: ['%'] }));
    expect(ChartSemantics.createPercentageSemanticLabel(chart)).toBe('Ringdiagramm. Prozentuale Anteile, Wald, 45,2 % . 12 % . ');
  });
});

describe('series icons', () => {
  const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
  const svg = btoa('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>');
  // A declared type outside the raster list is refused even when the bytes are PNG, and a bare SVG
  // fails because its first bytes match no raster signature.
  it.each([
    [png, `data:image/png;base64,${png}`],
    [`data:image/png;base64,${png}`, `data:image/png;base64,${png}`],
    [svg, null],
    [`data:image/svg+xml;base64,${svg}`, null],
    [`data:text/html;base64,${png}`, null],
    ['not base64 at all!', null],
    [undefined, null],
  ])('%s', (icon, address) => {
    expect(rasterIconAddress(icon)).toBe(address);
  });
});
