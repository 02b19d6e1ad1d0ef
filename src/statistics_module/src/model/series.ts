/*
 * Reads and writes one data series of a chart. Two helpers check the nested lists element by
 * element and build a path for each element, so a single bad entry fails the series instead of
 * being skipped.
 */
import {
  asJsonList,
  asString,
  optString,
  orNull,
  ownValue,
  requireBool,
  requireString,
  type JsonMap,
  type JsonObject,
} from '../../../marlixcommon/util/json_reader';


/**
 * The index goes into the name handed to the check: the second colour is checked as `colors[1]`.
 */
function readTexts(json: JsonMap, key: string): string[] {
  return asJsonList(ownValue(json, key), key).map((element, index) => asString(element, `${key}[${index}]`));
}

function readPoints(json: JsonMap): number[][] {
  return asJsonList(ownValue(json, 'values'), 'values').map((point, i) =>
    asJsonList(point, `values[${i}]`).map((n, j) => {
      // NaN and infinities are numbers to `typeof`, hence the second test. For [[0, '1']] the text
      // at i = 0, j = 1 fails as "values[0][1]".
      if (typeof n !== 'number' || !Number.isFinite(n)) throw new TypeError(`"values[${i}][${j}]": expected number`);
      return n;
    }),
  );
}

/** One data series of a chart. Each inner array of `values` is one point. */
export class Series {
  constructor(
    readonly type: string,
    readonly showChart: boolean,
    readonly colors: readonly string[] | undefined,
    readonly iconImage: string | undefined,
    readonly seriesName: string | undefined,
    readonly yAxisUnit: string | undefined,
    readonly xAxisLabels: readonly string[],
    readonly values: readonly (readonly number[])[],
  ) {}

  static fromJson(json: JsonMap): Series {
    // Colours are optional but must be texts when present: null or missing gives undefined, while
    // an empty list stays an empty list.
    const colors = ownValue(json, 'colors');
    return new Series(
      requireString(json, 'type'),
      requireBool(json, 'showChart'),
      colors === undefined || colors === null ? undefined : readTexts(json, 'colors'),
      optString(json, 'iconImage'),
      optString(json, 'seriesName'),
      optString(json, 'yAxisUnit'),
      readTexts(json, 'xAxisLabels'),
      readPoints(json),
    );
  }

  /**
   * The lists are copied down to the single points, so changing the returned JSON does not change
   * this series.
   */
  toJson(): JsonObject {
    return {
      type: this.type,
      showChart: this.showChart,
      colors: this.colors ? [...this.colors] : null,
      iconImage: orNull(this.iconImage),
      seriesName: orNull(this.seriesName),
      yAxisUnit: orNull(this.yAxisUnit),
      xAxisLabels: [...this.xAxisLabels],
      values: this.values.map((point) => [...point]),
    };
  }
}
