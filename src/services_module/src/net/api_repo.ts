import type { Locality } from '../../../locality_module/index';
import { CachingOptions, createCacheStoreInstance, ONE_DAY } from '../../../marlixcommon/net/caching/cache_store';
import { AbstractRestRepository } from '../../../marlixcommon/net/rest_repository';
import { safeRequest } from '../../../marlixcommon/net/safe_request';
import type { ServiceDetailItem } from '../model/service_detail_item';
import type { ServiceItem } from '../model/service_item';
import { ServiceItemCollectionDataMapper } from './service_item_collection_json_mapper';
import { ServiceDetailItemJsonMapper } from './service_item_json_mapper';

const JSON_HEADERS = { 'content-type': 'application/json' };

/** One query pair, encoded by the URL API. */
function pair(name: string, value: string): string {
  return new URLSearchParams([[name, value]]).toString();
}

function serviceId(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`Not a service id: ${id}`);
  return String(id);
}

/** Services of the backend's directory. */
export class ServicesApiRepo extends AbstractRestRepository {
  private static _dataManager: ServicesApiRepo | undefined;

  /** The process-wide instance. */
  static get dataManager(): ServicesApiRepo {
    return (ServicesApiRepo._dataManager ??= new ServicesApiRepo());
  }

  /** "…/leistungen?ids=5,9,12" with "&ags=K" when a commune key is given. */
  servicesForIdsUrl(ids: readonly number[], ags?: string | null): string {
    const query = ['ids=' + ids.map(serviceId).join(',')];
    if (ags != null) query.push(pair('ags', ags));
    return `${this.baseUrl}/rest/api/v5/leistungen?${query.join('&')}`;
  }

  /** "…/leistungen/12/details" with "?ags=K" when a place is given. */
  serviceDetailsUrl(id: number, locality?: Locality | null): string {
    const query = locality ? `?${pair('ags', locality.communeId)}` : '';
    return `${this.baseUrl}/rest/api/v5/leistungen/${serviceId(id)}/details${query}`;
  }

  /** "…/for-lebenslagen?lebenslagenIds=a&lebenslagenIds=b" with "&ags=K"; no ids and a key give "?&ags=K". */
  servicesForLifeSituationsUrl(ids: readonly string[], ags?: string | null): string {
    let query = ids.map((id) => pair('lebenslagenIds', id)).join('&');
    if (ags != null) query += `&${pair('ags', ags)}`;
    return `${this.baseUrl}/rest/api/v5/leistungen/for-lebenslagen?${query}`;
  }

  popularServicesUrl(ags?: string | null): string {
    return `${this.baseUrl}/rest/api/v5/leistungen/popular${ags != null ? `?${pair('ags', ags)}` : ''}`;
  }

  /** The services with the given ids, in the backend's order; always fetched anew. */
  async getServicesForIds(ids: readonly number[], ags?: string | null): Promise<ServiceItem[] | null> {
    const result = await safeRequest(
      () =>
        this.sendRequest((client) => client.get(this.servicesForIdsUrl(ids, ags), { headers: JSON_HEADERS }), {
          dataMapper: new ServiceItemCollectionDataMapper(),
        }),
      'Failed to fetch services for IDs.',
    );
    return result.data;
  }

  /**
   * One service in full, for the place when one is given; cached for a day under the address.
   * A body that cannot be read gives none and is not kept in the cache.
   */
  async getServiceDetailsById(id: number, locality?: Locality | null): Promise<ServiceDetailItem | null> {
    const result = await safeRequest(() => {
      const url = this.serviceDetailsUrl(id, locality);
      const cachingOptions = new CachingOptions({ key: url, maxAge: ONE_DAY, store: createCacheStoreInstance() });
      return this.sendRequest((client) => client.get(url, { headers: JSON_HEADERS }), {
        dataMapper: new ServiceDetailItemJsonMapper(),
        cachingOptions,
      }).then(async (response) => {
        if (response.data === null) await cachingOptions.store.onError(url);
        return response;
      });
    }, 'Failed to fetch service details by ID.');
    return result.data;
  }

  /** The services of the given life situations, in the backend's order; not cached. */
  async getServicesForLifeSituationIds(ids: readonly string[], ags?: string | null): Promise<ServiceItem[] | null> {
    const result = await safeRequest(
      () =>
        this.sendRequest(
          (client) => client.get(this.servicesForLifeSituationsUrl(ids, ags), { headers: JSON_HEADERS }),
          { dataMapper: new ServiceItemCollectionDataMapper() },
        ),
      'Failed to fetch services for life situation IDs.',
    );
    return result.data;
  }

  /** The popular services, for the commune when a key is given; not cached. */
  async getPopularServices(ags?: string | null): Promise<ServiceItem[] | null> {
    const result = await safeRequest(
      () =>
        this.sendRequest((client) => client.get(this.popularServicesUrl(ags), { headers: JSON_HEADERS }), {
          dataMapper: new ServiceItemCollectionDataMapper(),
        }),
      'Failed to fetch polular services.',
    );
    return result.data;
  }
}
