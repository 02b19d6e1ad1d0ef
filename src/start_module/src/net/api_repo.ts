import { CachingOptions, createCacheStoreInstance, ONE_DAY } from '../../../marlixcommon/net/caching/cache_store';
import { AbstractRestRepository } from '../../../marlixcommon/net/rest_repository';
import { safeRequest } from '../../../marlixcommon/net/safe_request';
import type { AdditionalServiceItem } from '../model/additional_service_item';
import type { LatestVersionInfo } from '../model/latest_version_info';
import type { Logo } from '../model/logo';
import { AdditionalServicesDataMapper, LogoDataMapper, VersionInfoDataMapper } from './json_mapper';

const JSON_HEADERS = { 'content-type': 'application/json' };

export const APP_VERSION_PATH = '/rest/api/v5/app-version.json';
export const ADDITIONAL_SERVICES_PATH = '/rest/api/v5/content/entrypage/more-leistungen';
export const COAT_OF_ARMS_PATH = '/rest/api/v5/behoerden/logo';
export const ADDITIONAL_SERVICES_CACHE_KEY = 'cache/additional_services';

/** The start page's requests: the latest app version, the additional service groups, a coat of arms. */
export class StartModuleApiRepo extends AbstractRestRepository {
  private static _dataManager: StartModuleApiRepo | undefined;

  /** The process-wide instance; the start module sets its `baseUrl`. */
  static get dataManager(): StartModuleApiRepo {
    return (StartModuleApiRepo._dataManager ??= new StartModuleApiRepo());
  }

  /** The latest published app version; none when the answer does not read. Never cached. */
  async getLatestVersionInfo(): Promise<LatestVersionInfo | null> {
    const result = await safeRequest(
      () =>
        this.sendRequest((client) => client.get(`${this.baseUrl}${APP_VERSION_PATH}`, { headers: JSON_HEADERS }), {
          dataMapper: new VersionInfoDataMapper(),
        }),
      'Failed to fetch latest version info',
    );
    return result.data ?? null;
  }

  /**
   * The additional service groups, cached for a day; `cached` false fetches anew. None when the
   * answer holds no group.
   */
  async getAdditionalServices(cached = true): Promise<AdditionalServiceItem[] | null> {
    const result = await safeRequest(
      () =>
        this.sendRequest((client) => client.get(`${this.baseUrl}${ADDITIONAL_SERVICES_PATH}`, { headers: JSON_HEADERS }), {
          dataMapper: AdditionalServicesDataMapper._instance,
          cachingOptions: new CachingOptions({
            key: ADDITIONAL_SERVICES_CACHE_KEY,
            maxAge: ONE_DAY,
            store: createCacheStoreInstance(),
            forceRefresh: !cached,
          }),
        }),
      'Failed to fetch additional services.',
    );
    const groups = result.data;
    return groups && groups.length > 0 ? groups : null;
  }

  /** The address of a commune's coat of arms; the key travels as one encoded value. */
  coatOfArmsUrl(ags: string): string {
    return `${this.baseUrl}${COAT_OF_ARMS_PATH}?${new URLSearchParams({ ags })}`;
  }

  /** The coat of arms of a commune; none when the answer does not read. Never cached. */
  async getCoatOfArms(ags: string): Promise<Logo | null> {
    const result = await safeRequest(
      () => {
        const url = this.coatOfArmsUrl(ags);
        return this.sendRequest((client) => client.get(url, { headers: JSON_HEADERS }), { dataMapper: new LogoDataMapper() });
      },
      'Failed to fetch coat of arms',
    );
    return result.data ?? null;
  }
}
