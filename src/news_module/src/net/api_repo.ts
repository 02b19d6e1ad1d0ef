import { CachingOptions, createCacheStoreInstance } from '../../../marlixcommon/net/caching/cache_store';
import { AbstractRestRepository } from '../../../marlixcommon/net/rest_repository';
import { safeRequest } from '../../../marlixcommon/net/safe_request';
import type { ApiNewsTopic } from './json/api_news_topic';
import { NewsDataMapper } from './json_mapper';

const JSON_HEADERS = { 'content-type': 'application/json' };
export const NEWS_FEED_CACHE_KEY = 'cache/news_feed';
export const MAX_ITEMS = 60;

/** The backend's news: the topic catalogue and the latest items of a set of feeds. */
export class NewsApiRepo extends AbstractRestRepository {
  private static _instance: NewsApiRepo | undefined;

  static get instance(): NewsApiRepo {
    return (NewsApiRepo._instance ??= new NewsApiRepo());
  }

  newsTopicsUrl(desktopOnly: boolean): string {
    return `${this.baseUrl}/rest/api/v5/news/feeds?desktopFeed=${desktopOnly ? 'true' : 'false'}`;
  }

  newsItemsUrl(feedIds: readonly number[]): string {
    for (const id of feedIds) if (!Number.isSafeInteger(id)) throw new RangeError(`Not a feed id: ${id}`);
    return `${this.baseUrl}/rest/api/v5/news/latest?feedIds=${feedIds.join(',')}&maxItems=${MAX_ITEMS}`;
  }

  /**
   * The topic catalogue; `desktopOnly` asks for the start page's feeds. The stored copy is out of
   * date at once (maximum age zero), so every call asks the network and refreshes it.
   */
  async getNewsTopics(options: { readonly cached?: boolean; readonly desktopOnly?: boolean } = {}): Promise<ApiNewsTopic[]> {
    const { cached = true, desktopOnly = false } = options;
    const result = await safeRequest(() => {
      const url = this.newsTopicsUrl(desktopOnly);
      return this.sendRequest((client) => client.get(url, { headers: JSON_HEADERS }), {
        dataMapper: new NewsDataMapper(),
        cachingOptions: new CachingOptions({
          key: NEWS_FEED_CACHE_KEY,
          maxAge: 0,
          store: createCacheStoreInstance(),
          forceRefresh: !cached,
        }),
      });
    }, 'Failed to fetch news topics');
    return result.data ?? [];
  }

  /** The latest items (at most 60 per feed) of the feeds, as topics whose feeds carry them. */
  async getNewsItems(feedIds: readonly number[]): Promise<ApiNewsTopic[]> {
    const result = await safeRequest(() => {
      const url = this.newsItemsUrl(feedIds);
      return this.sendRequest((client) => client.get(url, { headers: JSON_HEADERS }), { dataMapper: new NewsDataMapper() });
    }, 'Failed to fetch news items');
    return result.data ?? [];
  }

  /** Tests only. */
  static resetForTesting(): void {
    NewsApiRepo._instance = undefined;
  }
}
