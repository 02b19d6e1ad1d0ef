/*
 * Holds one chart and converts it from and to JSON, handing the chart type and the series to their
 * own readers. A failure in one series fails the chart.
 */
import { optString, orNull, ownValue, requireList, requireString, type JsonMap, type JsonObject } from '../../../marlixcommon/util/json_reader';
import { chartTypeFromJson, type ChartType } from './chart_type';
import { Series } from './series';

/** One chart of a statistic page: its kind, headings and data series. */
export class Chart {
  constructor(
    readonly type: string,
    readonly chartType: ChartType,
    readonly title: string,
    readonly subTitle: string | undefined,
    readonly series: readonly Series[],
  ) {}

  static fromJson(json: JsonMap): Chart {
    return new Chart(
      requireString(json, 'type'),
      chartTypeFromJson(ownValue(json, 'chartType')),
      requireString(json, 'title'),
      optString(json, 'subTitle'),
      requireList(json, 'series', Series.fromJson),
    );
  }

  toJson(): JsonObject {
    // Absent optional texts are written as null rather than left out, so the key stays in the
    // output and reads back as undefined.
    return {
      type: this.type,
      chartType: this.chartType,
      title: this.title,
      subTitle: orNull(this.subTitle),
      series: this.series.map((s) => s.toJson()),
    };
  }
}
