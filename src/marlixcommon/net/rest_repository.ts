import { ServerError, type ServerErrorBody } from '../error/exceptions';
import { logger } from '../util/logger';
import type { CachingOptions } from './caching/cache_store';
import { FetchClient, type HttpClient, type HttpClientResponse } from './client';
import type { DataMapper, ResponseValue } from './data_mapper';

/** The result of a request: the answer (none when served from the cache) and the mapped data. */
export class RestResponse<T> {
  constructor(
    readonly response: HttpClientResponse | null,
    readonly data: T | null,
  ) {}
}

/** An answer that is neither data nor a JSON error; it carries the response (never the request). */
export class UnexpectedResponseException extends Error {
  override readonly name = 'UnexpectedResponseException';
  constructor(readonly response: HttpClientResponse) {
    super(`Unexpected response with status code ${response.statusCode}`);
  }
}

export type RequestFunction = (client: HttpClient) => Promise<HttpClientResponse>;

export interface SendRequestOptions<T> {
  dataMapper?: DataMapper<T>;
  cachingOptions?: CachingOptions;
  allowEmptyResponse?: boolean;
}

/** Mapped data kept per cache key, with the text it was mapped from (read on first need) and its mapper. */
interface MappedEntry {
  readonly text: () => string;
  readonly mapper: DataMapper<unknown> | undefined;
  readonly data: unknown;
}
const mapped = new Map<string, MappedEntry>();
const MAX_MAPPED = 4;

function keepMapped(key: string, entry: MappedEntry): void {
  mapped.delete(key);
  if (mapped.size >= MAX_MAPPED) mapped.delete(mapped.keys().next().value as string);
  mapped.set(key, entry);
}

/** The answer's text, decoded on first need; the answer itself is let go then. */
function textOnFirstNeed(response: HttpClientResponse): () => string {
  let source: HttpClientResponse | null = response;
  let text = '';
  return () => {
    if (source !== null) {
      text = source.body;
      source = null;
    }
    return text;
  };
}

/** The same mapper for this purpose: the same object, or one of the same class. */
function sameMapper(a: DataMapper<unknown> | undefined, b: DataMapper<unknown> | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.constructor === b.constructor);
}

const BYTE_CONTENT_TYPES = new Set(['application/octet-stream', 'image/jpeg', 'image/gif', 'image/png']);
const GONE = 410;

/** Base of every REST repository: one instance per process, its `baseUrl` set by its module. */
export abstract class AbstractRestRepository {
  private static readonly _httpStatusCallbackHandler = new Map<number, () => void>();

  /** Runs `callback` for every HTTP 410 answer of an uncached request, replacing an earlier one. */
  static addHttpStatusCallback(callback: () => void): void {
    AbstractRestRepository._httpStatusCallbackHandler.set(GONE, callback);
  }

  /** Tests only: forget the status callbacks. */
  static clearHttpStatusCallbacks(): void {
    AbstractRestRepository._httpStatusCallbackHandler.clear();
  }

  private _client: HttpClient | undefined;
  private _baseUrl: string | undefined;

  /** The service's base URL. Reading it unset throws, which fails the request that needs it. */
  get baseUrl(): string {
    if (this._baseUrl === undefined) throw new Error(`${this.constructor.name}: baseUrl is not set`);
    return this._baseUrl;
  }

  set baseUrl(value: string) {
    this._baseUrl = value;
  }

  /** The client of this repository, made on first use. */
  get client(): HttpClient {
    return (this._client ??= this.createClient());
  }

  protected createClient(): HttpClient {
    return new FetchClient();
  }

  /** Sees every network answer before its data is mapped. */
  protected onResponse(response: HttpClientResponse): HttpClientResponse {
    return response;
  }

  /**
   * Sends a request and maps its answer. With caching options a valid entry answers without a
   * request; otherwise a 200 answer with a body is stored alongside its mapping (a failed write
   * is logged and leaves no entry; the data still counts), and any other failure drops the entry.
   */
  async sendRequest<T = ResponseValue>(
    request: RequestFunction,
    options: SendRequestOptions<T> = {},
  ): Promise<RestResponse<T>> {
    const { dataMapper, cachingOptions, allowEmptyResponse = false } = options;
    if (!cachingOptions) {
      const response = await request(this.client);
      return new RestResponse(response, await this.processRequest(response, allowEmptyResponse, dataMapper));
    }

    const { key, store, maxAge, forceRefresh } = cachingOptions;
    const keep = cachingOptions.keepMapped;
    if (!keep || forceRefresh) mapped.delete(key);
    let cached: string | null;
    try {
      cached = await store.onLoadFromCache(key, forceRefresh);
    } catch (error) {
      mapped.delete(key);
      await store.onError(key);
      throw error;
    }
    try {
      if (cached !== null) {
        const known = mapped.get(key);
        if (keep && known && known.text() === cached && sameMapper(known.mapper, dataMapper)) {
          return new RestResponse<T>(null, known.data as T);
        }
        const data = dataMapper ? await dataMapper.mapData(cached) : (cached as T);
        if (keep) keepMapped(key, { text: () => cached, mapper: dataMapper, data });
        return new RestResponse<T>(null, data);
      }
      mapped.delete(key);
      const response = await request(this.client);
      if (response.statusCode >= 400) return new RestResponse<T>(response, null);
      // Only an answer that is data may be served back later. The copy is written while the data
      // is mapped (from its bytes as they came); the store makes a later read of the key wait for it.
      if (response.statusCode !== 200 || response.contentLength === 0) {
        await store.onError(key);
        return new RestResponse(response, await this.processRequest(response, allowEmptyResponse, dataMapper));
      }
      const saved = store.onSaveToCache(response, key, maxAge);
      let data: T | null;
      try {
        data = await this.processRequest(response, allowEmptyResponse, dataMapper);
      } catch (error) {
        await saved.catch(() => undefined);
        throw error;
      }
      if (keep) keepMapped(key, { text: textOnFirstNeed(response), mapper: dataMapper, data });
      void saved.catch((error: unknown) => {
        mapped.delete(key);
        logger.warn('Cannot store cache entry', error);
        return store.onError(key).catch((e: unknown) => logger.warn('Cannot remove cache entry', e));
      });
      return new RestResponse(response, data);
    } catch (error) {
      mapped.delete(key);
      await store.onError(key).catch((e: unknown) => logger.warn('Cannot remove cache entry', e));
      throw error;
    }
  }

  private processRequest<T>(
    response: HttpClientResponse,
    allowEmptyResponse: boolean,
    dataMapper: DataMapper<T> | undefined,
  ): Promise<T | null> {
    return this.handleDataMapping(this.onResponse(response), allowEmptyResponse, dataMapper);
  }

  /** Data, no data or an error, decided by the status, the body and its content type. */
  async handleDataMapping<T>(
    response: HttpClientResponse,
    allowEmptyResponse: boolean,
    dataMapper?: DataMapper<T>,
  ): Promise<T | null> {
    const status = response.statusCode;
    const empty = response.contentLength === 0;
    if (status === 200) {
      if (empty) {
        if (allowEmptyResponse) return null;
        throw new Error('Response message is empty');
      }
      const bytes = BYTE_CONTENT_TYPES.has(response.contentType ?? '') || dataMapper?.takesBytes?.(response.contentLength) === true;
      const value = bytes ? this.transformByteStreamHttpResponse(response) : this.transformStringHttpResponse(response);
      return dataMapper ? await dataMapper.mapData(value) : (value as T);
    }
    if (status === 204) return null;
    if (status === GONE) {
      const callback = AbstractRestRepository._httpStatusCallbackHandler.get(GONE);
      if (callback) {
        try {
          callback();
        } catch (error) {
          logger.error('HTTP status callback failed', error);
        }
      }
      throw new Error(this.transformStringHttpResponse(response));
    }
    if (empty) return null;
    if (response.contentType === 'application/json') {
      throw new ServerError(status, decodeErrorBody(this.transformStringHttpResponse(response)));
    }
    throw new UnexpectedResponseException(response);
  }

  protected transformStringHttpResponse(response: HttpClientResponse): string {
    return response.body;
  }

  protected transformByteStreamHttpResponse(response: HttpClientResponse): Uint8Array<ArrayBuffer> {
    return response.bodyBytes;
  }
}

function decodeErrorBody(text: string): ServerErrorBody {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('Error body is not a JSON object');
  }
  return value as ServerErrorBody;
}
