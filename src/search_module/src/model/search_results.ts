import {
  asInt,
  asJsonMap,
  ownValue,
  requireList,
  type JsonMap,
  type JsonObject,
} from '../../../marlixcommon/util/json_reader';
import { Hit } from './hit';

/** One page of search results: the total number of hits over all pages, and this page's hits in order. */
export class SearchResults {
  constructor(
    readonly count: number,
    readonly hits: readonly Hit[],
  ) {}

  static fromJson(json: JsonMap): SearchResults {
    // The one number that must be a JSON integer: a fraction is not truncated.
    return new SearchResults(asInt(ownValue(json, 'count'), 'count'), requireList(json, 'hits', Hit.fromJson));
  }

  toJson(): JsonObject {
    return { count: this.count, hits: this.hits.map((hit) => hit.toJson()) };
  }
}

/** Reads a decoded value that must be a JSON object. */
export function searchResultsFrom(value: unknown): SearchResults {
  return SearchResults.fromJson(asJsonMap(value, 'search results'));
}
