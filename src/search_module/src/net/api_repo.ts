import type { Locality } from '../../../locality_module/index';
import { AbstractRestRepository } from '../../../marlixcommon/net/rest_repository';
import { safeRequest } from '../../../marlixcommon/net/safe_request';
import { HitType } from '../model/hit';
import type { SearchResults } from '../model/search_results';
import { SearchDataMapper } from './search_data_mapper';

const JSON_HEADERS = { 'content-type': 'application/json' };
/** Hits per request. */
export const SEARCH_PAGE_SIZE = 50;

/** The backend's search over authorities and services. */
export class SearchApiRepo extends AbstractRestRepository {
  private static _dataManager: SearchApiRepo | undefined;

  /** The process-wide instance. */
  static get dataManager(): SearchApiRepo {
    return (SearchApiRepo._dataManager ??= new SearchApiRepo());
  }

  /**
   * The search address on the base URL's host and port ("https" when the base URL starts with it, else
   * "http"): "q", "size", "type" (empty without a hit type), "offset" and, with a place, "ags".
   */
  searchUrl(hitType: HitType | null | undefined, locality: Locality | null | undefined, offset: number, query: string): string {
    const base = new URL(this.baseUrl);
    const scheme = this.baseUrl.startsWith('https') ? 'https' : 'http';
    const params = new URLSearchParams({
      q: query,
      size: String(SEARCH_PAGE_SIZE),
      type: hitType ?? '',
      offset: String(Math.trunc(offset)),
    });
    if (locality) params.set('ags', locality.communeId);
    return `${scheme}://${base.host}/rest/api/v5/search?${params}`;
  }

  /** One page of hits, not cached. */
  async getSearch(
    hitType: HitType | null | undefined,
    locality: Locality | null | undefined,
    offset: number,
    query: string,
  ): Promise<SearchResults | null> {
    const result = await safeRequest(
      () =>
        this.sendRequest((client) => client.get(this.searchUrl(hitType, locality, offset, query), { headers: JSON_HEADERS }), {
          dataMapper: new SearchDataMapper(),
        }),
      'Failed to fetch search results',
    );
    return result.data;
  }
}

