import { CachingOptions, createCacheStoreInstance, ONE_DAY } from '../../../marlixcommon/net/caching/cache_store';
import { FetchClient, type HttpClient } from '../../../marlixcommon/net/client';
import { AbstractRestRepository } from '../../../marlixcommon/net/rest_repository';
import { safeRequest } from '../../../marlixcommon/net/safe_request';
import { workersSupported } from '../../../marlixcommon/util/worker_call';
import type { AuthorityForLocationItem } from '../model/authority_for_location_item';
import type { AuthorityItem } from '../model/authority_item';
import { AuthorityDataMapper, AuthorityForLocationDataMapper, fetchInAnswerWorker } from './json_mapper';

const JSON_HEADERS = { 'content-type': 'application/json' };

/** Authorities of the backend's directory: those selected for a place, and one authority's details. */
export class AuthoritiesApiRepo extends AbstractRestRepository {
  private static _dataManager: AuthoritiesApiRepo | undefined;
  /** Requests for a place's authorities under way, by commune key: callers at the same time share one answer. */
  private readonly selectedUnderWay = new Map<string, Promise<AuthorityForLocationItem | null>>();
  private _placeClient: HttpClient | undefined;

  /** The process-wide instance. */
  static get dataManager(): AuthoritiesApiRepo {
    return (AuthoritiesApiRepo._dataManager ??= new AuthoritiesApiRepo());
  }

  /** The address of the authorities for a commune key; the key travels as one encoded value. */
  selectedAuthoritiesUrl(ags: string): string {
    return `${this.baseUrl}/rest/api/v5/behoerden/selected?${new URLSearchParams({ ags })}`;
  }

  authorityDetailsUrl(id: number): string {
    if (!Number.isSafeInteger(id)) throw new RangeError(`Not an authority id: ${id}`);
    return `${this.baseUrl}/rest/api/v5/behoerden/${id}/details`;
  }

  /** The client for a place's authorities: it sends them from the answer worker where there is one. */
  private get placeClient(): HttpClient {
    return (this._placeClient ??= workersSupported() ? new FetchClient({ transport: fetchInAnswerWorker }) : this.client);
  }

  /** The municipal, police and other authorities of a place, cached for a day under the address. */
  getSelectedAuthoritiesForLocality(ags: string): Promise<AuthorityForLocationItem | null> {
    const running = this.selectedUnderWay.get(ags);
    if (running) return running;
    const request = this.loadSelectedAuthorities(ags).finally(() => this.selectedUnderWay.delete(ags));
    this.selectedUnderWay.set(ags, request);
    return request;
  }

  private async loadSelectedAuthorities(ags: string): Promise<AuthorityForLocationItem | null> {
    const result = await safeRequest(() => {
      const url = this.selectedAuthoritiesUrl(ags);
      return this.sendRequest(() => this.placeClient.get(url, { headers: JSON_HEADERS }), {
        dataMapper: new AuthorityForLocationDataMapper(),
        // A large place's answer is mapped once; opening the overview again reuses it.
        cachingOptions: new CachingOptions({ key: url, maxAge: ONE_DAY, store: createCacheStoreInstance(), keepMapped: true }),
      });
    }, 'Failed to fetch selected authorities for locality');
    return result.data;
  }

  /** One authority with its details, cached for a day under the address. */
  async getAuthorityDetails(id: number): Promise<AuthorityItem | null> {
    const result = await safeRequest(() => {
      const url = this.authorityDetailsUrl(id);
      return this.sendRequest((client) => client.get(url, { headers: JSON_HEADERS }), {
        dataMapper: new AuthorityDataMapper(),
        cachingOptions: new CachingOptions({ key: url, maxAge: ONE_DAY, store: createCacheStoreInstance() }),
      });
    }, 'Failed to fetch authority details');
    return result.data;
  }
}
