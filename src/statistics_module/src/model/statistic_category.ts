/*
 * Holds a titled group of statistic pages and converts it from and to JSON.
 */
import { optList, requireString, type JsonMap, type JsonObject } from '../../../marlixcommon/util/json_reader';
import { StatisticPage } from './statistic_page';

/** A category of statistics; missing or null "pages" means it has none. */
export class StatisticCategory {
  constructor(
    readonly type: string,
    readonly title: string,
    readonly pages: readonly StatisticPage[] | undefined,
  ) {}

  /**
   * Passed on as a bare function when an answer is read, so it must name the class and not use
   * `this`.
   */
  static fromJson(json: JsonMap): StatisticCategory {
    return new StatisticCategory(requireString(json, 'type'), requireString(json, 'title'), optList(json, 'pages', StatisticPage.fromJson));
  }

  toJson(): JsonObject {
    // An empty list is truthy and stays a list; only undefined becomes null.
    return { type: this.type, title: this.title, pages: this.pages ? this.pages.map((p) => p.toJson()) : null };
  }
}
