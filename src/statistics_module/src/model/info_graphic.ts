/*
 * Holds the key figure of a page and converts it from and to JSON. The value and its sign flag are
 * required, while the trend's label, number and unit are optional independently of one another.
 */
import {
  optNumber,
  optString,
  orNull,
  requireBool,
  requireNumber,
  requireString,
  type JsonMap,
  type JsonObject,
} from '../../../marlixcommon/util/json_reader';

/** The key figure of a statistic page, with an optional trend against an earlier period. */
export class InfoGraphic {
  /**
   * Neighbouring parameters often share a type, such as `type` and `title`, so the compiler does
   * not notice two swapped arguments; fromJson must keep exactly this order.
   */
  constructor(
    readonly type: string,
    readonly title: string,
    readonly subTitle: string | undefined,
    readonly valueLabel: string,
    readonly value: number,
    readonly valueUnit: string | undefined,
    readonly valueSigned: boolean,
    readonly trendLabel: string | undefined,
    readonly trend: number | undefined,
    readonly trendUnit: string | undefined,
  ) {}

  static fromJson(json: JsonMap): InfoGraphic {
    return new InfoGraphic(
      requireString(json, 'type'),
      requireString(json, 'title'),
      optString(json, 'subTitle'),
      requireString(json, 'valueLabel'),
      requireNumber(json, 'value'),
      optString(json, 'valueUnit'),
      requireBool(json, 'valueSigned'),
      optString(json, 'trendLabel'),
      optNumber(json, 'trend'),
      optString(json, 'trendUnit'),
    );
  }

  /**
   * Undefined becomes null here, and fromJson turns null back into undefined, so a round trip
   * keeps a figure without a trend.
   */
  toJson(): JsonObject {
    return {
      type: this.type,
      title: this.title,
      subTitle: orNull(this.subTitle),
      valueLabel: this.valueLabel,
      value: this.value,
      valueUnit: orNull(this.valueUnit),
      valueSigned: this.valueSigned,
      trendLabel: orNull(this.trendLabel),
      trend: orNull(this.trend),
      trendUnit: orNull(this.trendUnit),
    };
  }
}
