/*
 * Sends random combinations of status, body and content type through a repository request and
 * checks one property: the caller gets null, a `Thing` or an `ApiException`, and nothing else.
 * Each generated case is put into the module variable `current`, which the mock handler reads when
 * the request arrives, so the cases must run one after another.
 */
import fc from 'fast-check';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiException } from '../error/exceptions';
import { CachingOptions } from './caching/cache_store';
import { MemoryCacheBackend, useCacheBackend } from './caching/mobile_cache_store';
import { JsonDataMapper } from './data_mapper';
import { AbstractRestRepository } from './rest_repository';
import { safeRequest } from './safe_request';

interface Answer {
  status: number;
  body: string;
  contentType: string | null;
}
let current: Answer = { status: 200, body: '', contentType: null };

const server = setupServer(
  http.get('https://backend.test/p', () => {
    // The `Response` constructor throws when one of these statuses comes with a body, so the
    // generated body is left out.
    const nullBody = current.status === 204 || current.status === 304;
    return new HttpResponse(nullBody ? null : current.body, {
      status: current.status,
      headers: current.contentType === null ? {} : { 'content-type': current.contentType },
    });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

class Thing {
  constructor(readonly name: string) {}
}
class ThingMapper extends JsonDataMapper<Thing> {
  fromJson(json: unknown): Thing {
    const name = (json as { name?: unknown }).name;
    // JSON such as `{"name":5}` fails here, while the JSON value `null` already fails one line
    // earlier, when its property is read.
    if (typeof name !== 'string') throw new TypeError('name required');
    return new Thing(name);
  }
}

class Repo extends AbstractRestRepository {}
const repo = new Repo();
repo.baseUrl = 'https://backend.test';

/**
 * Covers an empty body, text that is mostly not JSON, JSON of any shape, and objects whose `name`
 * has the right type only some of the time.
 */
const body = fc.oneof(
  fc.constant(''),
  fc.string(),
  fc.json(),
  fc.record({ name: fc.oneof(fc.string(), fc.integer(), fc.constant(null)) }).map((v) => JSON.stringify(v)),
);
const answer = fc.record({
  status: fc.constantFrom(200, 201, 202, 204, 206, 304, 400, 401, 404, 410, 418, 500, 502, 503),
  body,
  contentType: fc.constantFrom(null, 'application/json', 'application/json; charset=utf-8', 'text/plain', 'image/png', 'application/octet-stream'),
});

describe('every answer is data, no data or an ApiException', () => {
  it('holds with and without cache and empty answers', async () => {
    await fc.assert(
      fc.asyncProperty(answer, fc.boolean(), fc.boolean(), fc.boolean(), async (a, allowEmptyResponse, cache, force) => {
        current = a;
        // A new backend for each case keeps an entry stored under the shared key `k` from
        // answering a later one.
        useCacheBackend(new MemoryCacheBackend());
        const cachingOptions = cache ? new CachingOptions({ key: 'k', maxAge: 60, forceRefresh: force }) : undefined;
        try {
          const result = await safeRequest(
            () =>
              repo.sendRequest((c) => c.get(`${repo.baseUrl}/p`), {
                dataMapper: new ThingMapper(),
                allowEmptyResponse,
                cachingOptions,
              }),
            'Failed to fetch things.',
          );
          expect(result.data === null || result.data instanceof Thing).toBe(true);
        } catch (error) {
          // A failed expectation in the `try` block lands here too and still fails the test, since
          // an assertion error is no `ApiException`.
          expect(error).toBeInstanceOf(ApiException);
        }
      }),
      { numRuns: 300 },
    );
  });
});
