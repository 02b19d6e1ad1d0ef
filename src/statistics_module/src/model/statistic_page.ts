/*
 * Joins the key figure and the chart of one statistic with its texts, and converts the whole from
 * and to JSON through the readers and writers of the two parts.
 */
import { optString, orNull, requireObject, requireString, type JsonMap, type JsonObject } from '../../../marlixcommon/util/json_reader';
import { Chart } from './chart';
import { InfoGraphic } from './info_graphic';

/** One statistic: a key figure and a chart, with the texts of its card and detail page. No value equality. */
export class StatisticPage {
  constructor(
    readonly title: string,
    readonly infoText: string | undefined,
    readonly subTitle: string | undefined,
    readonly infoGraphic: InfoGraphic,
    readonly chart: Chart,
  ) {}

  static fromJson(json: JsonMap): StatisticPage {
    // The two nested objects are read before the texts, so when several fields are broken the key
    // figure's error is the one thrown.
    const infoGraphic = requireObject(json, 'infoGraphic', InfoGraphic.fromJson);
    const chart = requireObject(json, 'chart', Chart.fromJson);
    const title = requireString(json, 'title');
    const subTitle = optString(json, 'subTitle');
    const infoText = optString(json, 'infoText');
    // The constructor takes `infoText` before `subTitle`; both have the same type, so a swap would
    // compile.
    return new StatisticPage(title, infoText, subTitle, infoGraphic, chart);
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      infoText: orNull(this.infoText),
      subTitle: orNull(this.subTitle),
      infoGraphic: this.infoGraphic.toJson(),
      chart: this.chart.toJson(),
    };
  }
}
