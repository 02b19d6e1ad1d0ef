import { AbstractRestRepository } from '../../../marlixcommon/net/rest_repository';
import { safeRequest } from '../../../marlixcommon/net/safe_request';
import type { Locality } from '../model/locality';
import { LocalityResponseDataMapper } from './locality_response_data_mapper';

const SEARCH_PATH = '/rest/api/v5/gebiete/search';
const SEARCH_SIZE = '100';

/** The backend's place search. */
export class LocalityApiRepo extends AbstractRestRepository {
  private static _instance: LocalityApiRepo | undefined;

  /** The process-wide instance; the locality module sets its `baseUrl`. */
  static get instance(): LocalityApiRepo {
    return (LocalityApiRepo._instance ??= new LocalityApiRepo());
  }

  /** The search address on the base URL's host and port (its path is not used). */
  searchUrl(term: string): string {
    const base = new URL(this.baseUrl);
    const scheme = this.baseUrl.startsWith('https') ? 'https' : 'http';
    return `${scheme}://${base.host}${SEARCH_PATH}?${new URLSearchParams({ q: term, size: SEARCH_SIZE })}`;
  }

  /** The places matching a post code or name, at most 100, in the backend's order. */
  async getLocalities(term: string): Promise<Locality[]> {
    const result = await safeRequest(() => {
      const url = this.searchUrl(term);
      return this.sendRequest((client) => client.get(url, { headers: { 'content-type': 'application/json' } }), {
        dataMapper: new LocalityResponseDataMapper(),
      });
    }, 'Failed to fetch localities.');
    return result.data ?? [];
  }
}
