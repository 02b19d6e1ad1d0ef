/*
 * Pins the number formats of key figures, the turn of the trend arrow, the elastic curve and the
 * width limits of two layouts. Most cases are tables of input and expected result, with rows
 * placed on or next to the limits.
 */
import { describe, expect, it } from 'vitest';
import { InfoGraphic } from '../../model/info_graphic';
import { detailLayout } from '../statistic_detail_charts';
import { sideBySideAllowed } from '../statistics_dashboard_widget';
import { elasticInOut } from './animation';
import { infoGraphicDecimals, spokenValueLabel, trendCopyText, valueCopyText } from './info_graphic_values';
import { trendTurn } from './trend_indicator';

/**
 * The helper takes the sign flag before the unit, but the constructor wants the unit first, so the
 * two swap places here.
 */
const figure = (value: number, valueSigned = false, valueUnit?: string) =>
  new InfoGraphic('i', 'T', undefined, 'L', value, valueUnit, valueSigned, undefined, undefined, undefined);

describe('key figure numbers', () => {
  // 1,000,000 is already shortened, while 100 still has one decimal. The row with -2500 shows that
  // the signed value counts, not its size.
  it.each([
    [2_500_000, { decimals: 2, minimize: true }],
    [1_000_000, { decimals: 2, minimize: true }],
    [999_999, { decimals: 0, minimize: false }],
    [100.5, { decimals: 0, minimize: false }],
    [100, { decimals: 1, minimize: false }],
    [-2500, { decimals: 1, minimize: false }],
  ])('%d gets %o', (value, expected) => {
    expect(infoGraphicDecimals(value)).toEqual(expected);
  });

  // Copied texts use German separators and are not shortened, even where the display is.
  it.each([
    ['a million figure in full with its unit', figure(2_500_000, false, '€'), '2.500.000 €'],
    ['a signed figure above 100 without decimals', figure(1234.56, true), '+1.235'],
    ['100 with the trailing zero dropped', figure(100), '100'],
    ['a small one with one decimal, no blank without unit', figure(4.25, true, '%'), '+4,3 %'],
    ['a negative signed figure without "+"', figure(-3.5, true), '-3,5'],
  ])('copies %s', (_, f, text) => {
    expect(valueCopyText(f)).toBe(text);
  });

  it('copies the trend with its sign and unit, and speaks "€" as "Euro"', () => {
    expect(trendCopyText(1.25, 'km²')).toBe('+1,3 km²');
    expect(trendCopyText(-1.5, undefined)).toBe('-1,5');
    expect(trendCopyText(0, undefined)).toBe('0');
    // The blank after the last "Euro" is part of the expected text.
    expect(spokenValueLabel('in € je €')).toBe('in Euro je Euro ');
  });

  it('turns the arrow up for zero and positive trends, down for negative ones, and ends the elastic curve at 1', () => {
    expect([trendTurn(0), trendTurn(2), trendTurn(-1.5)]).toEqual([-0.3 * Math.PI, -0.3 * Math.PI, 0.3 * Math.PI]);
    // At 0.5 the sine is -1, so the curve gives -0.5 + 1 = 0.5; rounding hides floating-point
    // remainders.
    expect([elasticInOut(0), elasticInOut(0.5), elasticInOut(1)].map((v) => Math.round(v * 1000) / 1000)).toEqual([0, 0.5, 1]);
  });
});

describe('layouts', () => {
  // Width 600 is not yet wide; only from there down does landscape matter.
  it.each([
    [601, false, 'wide'],
    [601, true, 'wide'],
    [600, true, 'landscape'],
    [600, false, 'column'],
  ] as const)('the detail page at width %d (landscape %s) is %s', (width, landscape, layout) => {
    expect(detailLayout(width, landscape)).toBe(layout);
  });

  // In portrait 390 is refused but 200 allowed, so the rule is no plain minimum width.
  it.each([
    [390, false, false],
    [390, true, true],
    [800, false, true],
    [200, false, true],
  ])('the start-page tiles at width %d (landscape %s) may stand side by side: %s', (width, landscape, allowed) => {
    expect(sideBySideAllowed(width, landscape)).toBe(allowed);
  });
});
