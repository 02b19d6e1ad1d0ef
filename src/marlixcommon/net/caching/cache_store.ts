import type { HttpClientResponse } from '../client';
import { MobileCacheStore } from './mobile_cache_store';

/** Response cache of cacheable requests, addressed by a text key. */
export interface CacheStore {
  /** The stored text of a valid entry, or none (always none when `forceRefresh` is true). */
  onLoadFromCache(key: string, forceRefresh: boolean): Promise<string | null>;
  /** Stores the body, valid for `maxAge` seconds; reads give it back as text. */
  onSaveToCache(response: HttpClientResponse, key: string, maxAge: number): Promise<void>;
  /** Drops the entry of the key. */
  onError(key: string): Promise<void>;
}

export function createCacheStoreInstance(): CacheStore {
  return new MobileCacheStore();
}

/** One day in seconds, the validity of most cached answers. */
export const ONE_DAY = 86_400;

/** Options of a cacheable request. `maxAge` is in seconds. */
export class CachingOptions {
  readonly key: string;
  readonly maxAge: number;
  readonly store: CacheStore;
  readonly forceRefresh: boolean;
  /**
   * Keeps the mapped data of the entry in memory: a later read of the same stored text answers with
   * it instead of mapping the text again (for large answers whose data nobody changes).
   */
  readonly keepMapped: boolean;

  constructor(options: { key: string; maxAge: number; store?: CacheStore; forceRefresh?: boolean; keepMapped?: boolean }) {
    this.key = options.key;
    this.maxAge = options.maxAge;
    this.store = options.store ?? createCacheStoreInstance();
    this.forceRefresh = options.forceRefresh ?? false;
    this.keepMapped = options.keepMapped ?? false;
  }
}
