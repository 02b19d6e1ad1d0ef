/*
 * Fetches the life-situation tree and the list of popular ids, each through safeRequest, a data
 * mapper and a one-day cache entry, and joins the two into the popular life situations. The join
 * reuses getLifeSituations, so both public methods share one cached tree. Failures reach the
 * caller as an ApiException carrying the message of the request that failed. The base URL must be
 * set before a request is sent, as each path is appended to it.
 */
import { ApiException } from '../../../marlixcommon/error/exceptions';
import { CachingOptions, createCacheStoreInstance, ONE_DAY } from '../../../marlixcommon/net/caching/cache_store';
import { AbstractRestRepository } from '../../../marlixcommon/net/rest_repository';
import { safeRequest } from '../../../marlixcommon/net/safe_request';
import type { LifeSituationItem } from '../model/life_situation_item';
import { LifeSituationsDataMapper, PopularLifeSituationsDataMapper } from './json_mapper';

export const LIFE_SITUATIONS_TREE_PATH = '/rest/api/v5/lebenslagen/tree?kategorie=BUERGER';
export const POPULAR_LIFE_SITUATIONS_PATH = '/rest/api/v5/lebenslagen/popular';
/**
 * The two answers have different shapes and mappers, so they need separate keys.
 */
export const LIFE_SITUATIONS_CACHE_KEY = 'cache/life_situations';
export const POPULAR_LIFE_SITUATIONS_CACHE_KEY = 'cache/life_situations_popular';

const JSON_HEADERS = { 'content-type': 'application/json' };
const POPULAR_FAILURE = 'Failed to fetch popular life situations.';

/** The life-situation catalogue of the backend: the citizen tree and the popular ones. */
export class LifeSituationsApiRepo extends AbstractRestRepository {
  private static _dataManager: LifeSituationsApiRepo | undefined;

  /** The process-wide instance. */
  static get dataManager(): LifeSituationsApiRepo {
    // Created on first access and kept, so later callers get the same instance.
    return (LifeSituationsApiRepo._dataManager ??= new LifeSituationsApiRepo());
  }

  /** The top-level life situations of the citizen category, cached for a day. */
  async getLifeSituations(): Promise<LifeSituationItem[]> {
    const result = await safeRequest(
      () =>
        this.sendRequest((client) => client.get(this.baseUrl + LIFE_SITUATIONS_TREE_PATH, { headers: JSON_HEADERS }), {
          dataMapper: new LifeSituationsDataMapper(),
          cachingOptions: new CachingOptions({
            key: LIFE_SITUATIONS_CACHE_KEY,
            maxAge: ONE_DAY,
            store: createCacheStoreInstance(),
          }),
        }),
      'Failed to fetch life situations.',
    );
    // An answer without data counts as an empty catalogue, not as a failure.
    return result.data ?? [];
  }

  private async getPopularIds(): Promise<string[]> {
    const result = await safeRequest(
      () =>
        this.sendRequest((client) => client.get(this.baseUrl + POPULAR_LIFE_SITUATIONS_PATH, { headers: JSON_HEADERS }), {
          dataMapper: new PopularLifeSituationsDataMapper(),
          cachingOptions: new CachingOptions({
            key: POPULAR_LIFE_SITUATIONS_CACHE_KEY,
            maxAge: ONE_DAY,
            store: createCacheStoreInstance(),
          }),
        }),
      POPULAR_FAILURE,
    );
    return result.data ?? [];
  }

  /** The top-level life situations named popular, in the tree's order. */
  async getPopularLifeSituations(): Promise<LifeSituationItem[]> {
    try {
      // Both loads start at once, and the first rejection ends the wait; the other request is not
      // cancelled by that.
      const [ids, tree] = await Promise.all([this.getPopularIds(), this.getLifeSituations()]);
      const popular = new Set(ids);
      // Filtering the tree, not looking up the ids, sets the order and drops ids without a
      // top-level entry: ids [heirat, umzug] on a tree [umzug, heirat] give umzug first.
      return tree.filter((item) => popular.has(item.id));
    } catch (error) {
      // Passed on as it is, because wrapping it would put the popular-ids message on a failed tree
      // request.
      if (error instanceof ApiException) throw error;
      throw new ApiException(error, POPULAR_FAILURE);
    }
  }
}
