import {
  asJsonMap,
  requireInt,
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
    return new SearchResults(requireInt(json, 'count'), requireList(json, 'hits', Hit.fromJson));
  }

  toJson(): JsonObject {
    return { count: this.count, hits: this.hits.map((hit) => hit.toJson()) };
  }
}

/** Reads a decoded value that must be a JSON object. */
export function searchResultsFrom(value: unknown): SearchResults {
  return SearchResults.fromJson(asJsonMap(value, 'search results'));
}
