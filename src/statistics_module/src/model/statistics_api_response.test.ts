/*
 * Checks the reading and writing of a whole statistics answer, down to single points of a series,
 * and the chart type's names and error texts. Two builders supply a valid page and its envelope;
 * the failure cases then break one spot at a time, so a throw can be put down to that spot.
 */
import { describe, expect, it } from 'vitest';
import { ChartType, chartTypeFromJson, chartTypeToString } from './chart_type';
import { StatisticsApiResponse } from './statistics_api_response';

/**
 * Builds a new object on each call. Overrides replace whole top-level fields, so changing
 * something inside `infoGraphic` or `chart` needs a spread of that part, as the cases below do.
 */
function page(overrides: Record<string, unknown> = {}) {
  return {
    title: 'Einwohner',
    subTitle: 'Stand 2025',
    infoText: 'Erläuterung',
    infoGraphic: {
      type: 'infoGraphic',
      title: 'Einwohner',
      subTitle: null,
      valueLabel: 'Personen',
      value: 120345,
      valueUnit: null,
      valueSigned: false,
      trendLabel: 'zum Vorjahr',
      trend: -1.5,
      trendUnit: '%',
    },
    chart: {
      type: 'chart',
      chartType: 'line',
      title: 'Entwicklung',
      subTitle: null,
      series: [
        { type: 'series', showChart: true, colors: ['#6A2C91'], iconImage: null, seriesName: 'Einwohner', yAxisUnit: 'Tsd.', xAxisLabels: ['2024', '2025'], values: [[0, 118], [1, 120.3]] },
      ],
    },
    ...overrides,
  };
}

function answer(categories: unknown[]) {
  return { type: 'statistics', statisticCategories: categories, sourceLink: 'https://statistik.corvane.example' };
}

describe('StatisticsApiResponse.fromJson', () => {
  it('reads a full answer, integers as numbers, null and missing pages as none', () => {
    const read = StatisticsApiResponse.fromJson(
      answer([
        { type: 'category', title: 'Bevölkerung', pages: [page(), page({ infoText: null, subTitle: undefined })] },
        { type: 'category', title: 'Leer', pages: null },
        { type: 'category', title: 'Ohne' },
      ]),
    );
    // The three categories stand for a filled list, an explicit null and a missing key; the last
    // two must read the same.
    const [people, empty, none] = read.statisticCategories;
    expect(read.sourceLink).toBe('https://statistik.corvane.example');
    expect(people.pages).toHaveLength(2);
    expect(empty.pages).toBeUndefined();
    expect(none.pages).toBeUndefined();
    const first = people.pages![0];
    expect(first.infoGraphic.value).toBe(120345);
    expect(first.infoGraphic.trend).toBe(-1.5);
    expect(first.chart.chartType).toBe(ChartType.line);
    expect(first.chart.series[0].values).toEqual([[0, 118], [1, 120.3]]);
    // This page was built with `infoText: null`, which must arrive as undefined and not as null.
    expect(people.pages![1].infoText).toBeUndefined();
    // The writer gives back the same JSON (nulls for absent optional values).
    expect(StatisticsApiResponse.fromJson(read.toJson()).toJson()).toEqual(read.toJson());
  });

  it('gives an info graphic without trend for "trend": null', () => {
    const p = page();
    // The spread keeps the label and unit of the trend, so only the number is null.
    const read = StatisticsApiResponse.fromJson(answer([{ type: 'c', title: 'T', pages: [{ ...p, infoGraphic: { ...p.infoGraphic, trend: null } }] }]));
    expect(read.statisticCategories[0].pages![0].infoGraphic.trend).toBeUndefined();
  });

  // One page serves the whole table. The spreads copy what they change and leave it as it was, so
  // no case affects another.
  const p = page();
  // In the last row the page's fields sit on the prototype: plain property access would find them,
  // so the row passes only if inherited keys count as missing.
  const broken: [string, unknown][] = [
    ['no categories', { type: 't', sourceLink: 'x' }],
    ['no source link', { type: 't', statisticCategories: [] }],
    ['a category that is not an object', answer(['x'])],
    ['a page without chart', answer([{ type: 'c', title: 'T', pages: [{ ...p, chart: undefined }] }])],
    ['a value as text', answer([{ type: 'c', title: 'T', pages: [{ ...p, infoGraphic: { ...p.infoGraphic, value: '12' } }] }])],
    ['a point that is not a list', answer([{ type: 'c', title: 'T', pages: [{ ...p, chart: { ...p.chart, series: [{ ...p.chart.series[0], values: [3] }] } }] }])],
    ['a point with a text', answer([{ type: 'c', title: 'T', pages: [{ ...p, chart: { ...p.chart, series: [{ ...p.chart.series[0], values: [[0, '1']] }] } }] }])],
    ['a colour that is not text', answer([{ type: 'c', title: 'T', pages: [{ ...p, chart: { ...p.chart, series: [{ ...p.chart.series[0], colors: [7] }] } }] }])],
    ['valueSigned missing', answer([{ type: 'c', title: 'T', pages: [{ ...p, infoGraphic: { ...p.infoGraphic, valueSigned: undefined } }] }])],
    ['an inherited key only', answer([{ type: 'c', title: 'T', pages: [Object.create(p) as object] }])],
  ];
  // The broken parts lie at different depths, from the envelope to a single number, and each must
  // make the outermost read throw instead of giving a partial answer.
  it.each(broken)('fails the whole read for %s', (_, json) => {
    expect(() => StatisticsApiResponse.fromJson(json as Record<string, unknown>)).toThrow();
  });
});

describe('ChartType', () => {
  it('reads its four names and names them in failures', () => {
    // `map` also passes the index and the array, which the one-parameter reader ignores.
    expect(['bar', 'barCenter', 'line', 'ring'].map(chartTypeFromJson)).toEqual([ChartType.bar, ChartType.barCenter, ChartType.line, ChartType.ring]);
    expect(chartTypeToString(ChartType.barCenter)).toBe('ChartType.barCenter');
    expect(() => chartTypeFromJson('pie')).toThrow('`pie` is not one of the supported values: bar, barCenter, line, ring');
    // Undefined and null share one message that differs from the one for an unknown name, so a
    // missing value can be told from a wrong one.
    expect(() => chartTypeFromJson(undefined)).toThrow('A value must be provided. Supported values: bar, barCenter, line, ring');
    expect(() => chartTypeFromJson(null)).toThrow('A value must be provided. Supported values: bar, barCenter, line, ring');
  });
});
