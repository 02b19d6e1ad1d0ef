/*
 * Holds the top level of the statistics answer and converts it from and to JSON, passing the
 * categories down to their own class.
 */
import { requireList, requireString, type JsonMap, type JsonObject } from '../../../marlixcommon/util/json_reader';
import { StatisticCategory } from './statistic_category';

/** All statistics of one district, as the statistics service answers. */
export class StatisticsApiResponse {
  constructor(
    readonly type: string,
    readonly statisticCategories: readonly StatisticCategory[],
    readonly sourceLink: string,
  ) {}

  static fromJson(json: JsonMap): StatisticsApiResponse {
    // Reading is all or nothing: an error in a nested category, page or chart passes up through
    // here, and no response object is created.
    return new StatisticsApiResponse(
      requireString(json, 'type'),
      requireList(json, 'statisticCategories', StatisticCategory.fromJson),
      requireString(json, 'sourceLink'),
    );
  }

  toJson(): JsonObject {
    return {
      type: this.type,
      statisticCategories: this.statisticCategories.map((c) => c.toJson()),
      sourceLink: this.sourceLink,
    };
  }
}
