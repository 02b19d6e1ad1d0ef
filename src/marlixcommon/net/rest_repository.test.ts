/*
 * Drives `AbstractRestRepository` through `safeRequest`, with a real `FetchClient` and a mocked
 * server, and checks what a caller gets for different answers, failures and cache states.
 * `TestRepo.fetch` sends the request, `answer` sets the reply and counts requests, and `outcomeOf`
 * flattens a result or failure into a plain object that can be compared. The cache tests add a
 * memory backend and a clock moved by hand, so the data and the request count show whether the
 * cache or the network served a call. Handlers, callbacks and the counter are shared state and are
 * reset between tests.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, ServerError, SocketException, TimeoutException } from '../error/exceptions';
import { CachingOptions } from './caching/cache_store';
import { MemoryCacheBackend, MobileCacheStore, useCacheBackend, type CacheWrite } from './caching/mobile_cache_store';
import { FetchClient, type HttpClient } from './client';
import type { DataMapper, ResponseValue } from './data_mapper';
import { AbstractRestRepository, RestResponse, UnexpectedResponseException } from './rest_repository';
import { safeRequest } from './safe_request';

const utf8 = (text: string) => new TextEncoder().encode(text);
const BASE = 'https://backend.test';
/**
 * Starts without handlers: each test must install its own before it fetches, or the request counts
 * as unhandled and fails.
 */
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  // Callbacks are registered on the class, not on a repository, so one left behind would also run
  // in later tests.
  AbstractRestRepository.clearHttpStatusCallbacks();
});
afterAll(() => server.close());

class TestRepo extends AbstractRestRepository {
  /**
   * A factory instead of a client, so that a test can pass in one with other settings, such as a
   * short time-out.
   */
  constructor(private readonly make: () => HttpClient = () => new FetchClient()) {
    super();
    this.baseUrl = BASE;
  }
  protected override createClient(): HttpClient {
    return this.make();
  }
  /**
   * Going through `safeRequest` gives failures the fixed message that `outcomeOf` checks, with the
   * real reason in `cause`.
   */
  fetch<T>(path: string, options: Parameters<AbstractRestRepository['sendRequest']>[1] & { dataMapper?: DataMapper<T> } = {}) {
    return safeRequest(
      () => this.sendRequest<T>((c) => c.get(`${this.baseUrl}${path}`, { headers: { 'content-type': 'application/json' } }), options),
      'Failed to fetch test data.',
    );
  }
}

/** Maps a JSON object with a numeric "n" to that number; anything else fails. */
const numberMapper: DataMapper<number> = {
  mapData(value: ResponseValue): number {
    const json: unknown = JSON.parse(typeof value === 'string' ? value : new TextDecoder().decode(value));
    const n = (json as { n?: unknown }).n;
    // `{"n":"x"}` is valid JSON but fails here, which gives the tests a mapping error that is not
    // a parse error.
    if (typeof n !== 'number') throw new TypeError('n missing');
    return n;
  },
};

/** Remembers what the mapper got. */
const echoMapper: DataMapper<ResponseValue> = { mapData: (value) => value };

/**
 * Counts only requests that reach a handler installed by `answer`; handlers that a test passes to
 * `server.use` itself do not add to it.
 */
let requests = 0;
function answer(status: number, body: string | Uint8Array | null, contentType?: string) {
  // A handler added later is tried first, so calling `answer` again in the middle of a test
  // replaces the reply.
  server.use(
    http.get(`${BASE}/x`, () => {
      requests++;
      // `slice()` copies the bytes into a buffer of exactly their length; the `buffer` of a view
      // could hold more than the view shows.
      const payload = body === null ? null : typeof body === 'string' ? body : body.slice().buffer;
      return new HttpResponse(payload, { status, headers: contentType ? { 'content-type': contentType } : {} });
    }),
  );
}
beforeEach(() => {
  requests = 0;
});

type Outcome =
  | { data: unknown }
  | { cause: 'ServerError'; status: number; body: unknown }
  | { cause: string; message?: string };

/**
 * Also asserts the wrapping on the way: a failure that is not an `ApiException` with the expected
 * message fails the test here, before its cause is looked at.
 */
async function outcomeOf(run: () => Promise<RestResponse<unknown>>): Promise<Outcome> {
  try {
    return { data: (await run()).data };
  } catch (error) {
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe('Failed to fetch test data.');
    const cause = (error as ApiException).cause;
    if (cause instanceof ServerError) return { cause: 'ServerError', status: cause.statusCode, body: cause.body };
    // Told by class alone; the response this exception carries is not compared.
    if (cause instanceof UnexpectedResponseException) return { cause: 'UnexpectedResponse' };
    // The message is kept because several rows share the plain name `Error` and differ only in
    // their text.
    return { cause: (cause as Error).name, message: (cause as Error).message };
  }
}

describe('status, body and content type decide the outcome', () => {
  // The first byte cannot start a UTF-8 character, so these bytes would not survive being read as
  // text and the byte rows would fail.
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  // The columns are name, status, body, content type, `allowEmptyResponse` and outcome. The pairs
  // of rows with and without a parameter matter: `image/png` gives bytes but `image/png; q=1`
  // gives text, and a 500 answer gives a `ServerError` with its parsed body for
  // `application/json`, but an `UnexpectedResponseException` once a charset is added.
  it.each<[string, number, string | Uint8Array | null, string | undefined, boolean, Outcome]>([
    ['200 JSON is text for the mapper', 200, '{"n":1}', 'application/json', false, { data: '{"n":1}' }],
    ['200 JSON with charset is text too', 200, '{"n":1}', 'application/json; charset=utf-8', false, { data: '{"n":1}' }],
    ['200 without content type is text', 200, 'äöü', undefined, false, { data: 'äöü' }],
    ['200 png is bytes', 200, png, 'image/png', false, { data: png }],
    ['200 octet-stream is bytes', 200, png, 'application/octet-stream', false, { data: png }],
    ['200 png with a parameter is text', 200, 'x', 'image/png; q=1', false, { data: 'x' }],
    ['200 empty fails', 200, '', 'application/json', false, { cause: 'Error', message: 'Response message is empty' }],
    ['200 empty allowed gives no data', 200, '', 'application/json', true, { data: null }],
    ['204 gives no data', 204, null, undefined, false, { data: null }],
    ['201 empty gives no data', 201, '', undefined, false, { data: null }],
    ['201 with a JSON body is an error', 201, '{"id":3}', 'application/json', false, { cause: 'ServerError', status: 201, body: { id: 3 } }],
    ['202 with a text body is an error', 202, 'ok', 'text/plain', false, { cause: 'UnexpectedResponse' }],
    ['404 empty is a server error without body', 404, '', undefined, false, { cause: 'ServerError', status: 404, body: null }],
    ['500 JSON body', 500, '{"message":"Interner Fehler"}', 'application/json', false, { cause: 'ServerError', status: 500, body: { message: 'Interner Fehler' } }],
    ['500 JSON with charset carries the response', 500, '{"m":1}', 'application/json; charset=utf-8', false, { cause: 'UnexpectedResponse' }],
    ['500 text carries the response', 500, 'Interner Fehler', 'text/plain', false, { cause: 'UnexpectedResponse' }],
    ['503 JSON array is not an error object', 503, '[1]', 'application/json', false, { cause: 'TypeError', message: 'Error body is not a JSON object' }],
    ['410 fails with the body as message', 410, 'Bitte aktualisieren', 'text/plain', false, { cause: 'Error', message: 'Bitte aktualisieren' }],
    ['410 empty fails too', 410, '', undefined, false, { cause: 'Error', message: '' }],
  ])('%s', async (_name, status, body, contentType, allowEmptyResponse, expected) => {
    answer(status, body, contentType);
    // `echoMapper` returns its input, so `data` shows both the type and the value that were handed
    // to the mapper.
    const outcome = await outcomeOf(() => new TestRepo().fetch('/x', { dataMapper: echoMapper, allowEmptyResponse }));
    expect(outcome).toEqual(expected);
  });

  it('a mapper that takes bytes from a size on gets such a JSON answer as its UTF-8 bytes; an error body stays text', async () => {
    // With the limit at 10, the first answer reaches the mapper as bytes, being 19 bytes long (the
    // `Ü` takes two). `{"n":1}` has 7 bytes and comes as a string.
    const bytesMapper: DataMapper<ResponseValue> = { takesBytes: (byteLength) => byteLength >= 10, mapData: (value) => value };
    answer(200, '{"ort":"Ütlingen"}', 'application/json');
    const data = (await new TestRepo().fetch('/x', { dataMapper: bytesMapper })).data;
    expect(typeof data).not.toBe('string');
    expect(new TextDecoder().decode(data as Uint8Array)).toBe('{"ort":"Ütlingen"}');
    answer(200, '{"n":1}', 'application/json');
    expect((await new TestRepo().fetch('/x', { dataMapper: bytesMapper })).data).toBe('{"n":1}');
    // This body has 29 bytes and is over the limit as well, yet it must still arrive parsed in the
    // `ServerError`.
    answer(500, '{"message":"Interner Fehler"}', 'application/json');
    const failed = await outcomeOf(() => new TestRepo().fetch('/x', { dataMapper: bytesMapper }));
    expect(failed).toEqual({ cause: 'ServerError', status: 500, body: { message: 'Interner Fehler' } });
  });

  it('without a mapper the value itself is the data', async () => {
    answer(200, '{"n":5}', 'application/json');
    expect((await new TestRepo().fetch<ResponseValue>('/x')).data).toBe('{"n":5}');
  });
});

describe('safeRequest causes', () => {
  it('a dropped connection is a socket exception', async () => {
    // `HttpResponse.error()` makes `fetch` reject with a `TypeError`, which `FetchClient` turns
    // into a `SocketException` and `safeRequest` then wraps.
    server.use(http.get(`${BASE}/x`, () => HttpResponse.error()));
    const error = await new TestRepo().fetch('/x').catch((e: unknown) => e);
    expect((error as ApiException).cause).toBeInstanceOf(SocketException);
  });

  it('no answer in time is a time-out', async () => {
    // The handler never settles, so only the client's own timer can end this request. After 30 ms
    // it sets its flag and aborts, and the flag makes the client throw a `TimeoutException`
    // instead of the abort error.
    server.use(http.get(`${BASE}/x`, () => new Promise<never>(() => undefined)));
    const repo = new TestRepo(() => new FetchClient({ timeoutMs: 30 }));
    const error = await repo.fetch('/x').catch((e: unknown) => e);
    expect((error as ApiException).cause).toBeInstanceOf(TimeoutException);
  });

  it('an unset base URL fails the request, not the caller', async () => {
    const repo = new (class extends AbstractRestRepository {})();
    // `baseUrl` is read inside the callback, so whatever an unset one causes happens within
    // `safeRequest` and is wrapped like other failures.
    const error = await safeRequest(() => repo.sendRequest((c) => c.get(`${repo.baseUrl}/x`)), 'Failed.').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
  });

  it('passes an ApiException on unchanged and wraps a mapping error', async () => {
    const inner = new ApiException(new ServerError(418), 'inner');
    // `toBe` asks for the very same object: wrapping it again would hide the inner message behind
    // `outer`.
    await expect(safeRequest(() => Promise.reject(inner), 'outer')).rejects.toBe(inner);
    answer(200, '{"n":"x"}', 'application/json');
    const error = await new TestRepo().fetch('/x', { dataMapper: numberMapper }).catch((e: unknown) => e);
    expect((error as ApiException).cause).toBeInstanceOf(TypeError);
  });
});

describe('status 410 callback', () => {
  it('runs once per uncached 410 answer before the request fails', async () => {
    const callback = vi.fn();
    AbstractRestRepository.addHttpStatusCallback(callback);
    answer(410, '{"status":410}', 'application/json');
    const repo = new TestRepo();
    await expect(repo.fetch('/x')).rejects.toBeInstanceOf(ApiException);
    await expect(repo.fetch('/x')).rejects.toBeInstanceOf(ApiException);
    // Two requests give two calls, so the callback is not limited to the first 410 answer.
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it('a later registration replaces the earlier one, and a failing callback still fails the request', async () => {
    const first = vi.fn();
    AbstractRestRepository.addHttpStatusCallback(first);
    // Takes the place of `first`, although the method's name speaks of adding. Its own error must
    // not become the cause: the outcome below still carries the answer's body, `weg`.
    AbstractRestRepository.addHttpStatusCallback(() => {
      throw new Error('no navigator');
    });
    answer(410, 'weg', 'text/plain');
    const outcome = await outcomeOf(() => new TestRepo().fetch('/x'));
    expect(outcome).toEqual({ cause: 'Error', message: 'weg' });
    expect(first).not.toHaveBeenCalled();
  });
});

describe('response cache', () => {
  let backend: MemoryCacheBackend;
  let now: number;
  // Reads `now` at each call of the clock, so moving it also ages entries for stores that were
  // made earlier. The clock runs in milliseconds, while `maxAge` is in seconds.
  const store = () => new MobileCacheStore(() => now);
  // Each call makes new options with a new store, so whatever one request leaves for the next must
  // live outside the store object.
  const cached = (extra: Partial<{ maxAge: number; forceRefresh: boolean }> = {}) =>
    new CachingOptions({ key: 'cache/test', maxAge: 86_400, store: store(), ...extra });
  beforeEach(() => {
    backend = new MemoryCacheBackend();
    useCacheBackend(backend);
    now = 1_000_000;
  });

  it('serves a valid entry without a request and without a response', async () => {
    answer(200, '{"n":1}', 'application/json');
    const repo = new TestRepo();
    const first = await repo.fetch('/x', { dataMapper: numberMapper, cachingOptions: cached() });
    // The server now has a different value, so getting 1 again can only come from the cache.
    answer(200, '{"n":2}', 'application/json');
    // Moves the clock by exactly the maximum age: stored at 1_000_000, the entry is valid up to
    // 87_400_000, and that last millisecond still counts as valid.
    now += 86_400_000;
    const second = await repo.fetch('/x', { dataMapper: numberMapper, cachingOptions: cached() });
    // A null `response` is how a caller can tell cached data from a fresh answer.
    expect([first.data, first.response?.statusCode, second.data, second.response]).toEqual([1, 200, 1, null]);
    expect(requests).toBe(1);
  });

  it('goes to the network again once the entry is stale', async () => {
    answer(200, '{"n":1}', 'application/json');
    const repo = new TestRepo();
    await repo.fetch('/x', { dataMapper: numberMapper, cachingOptions: cached() });
    // One millisecond beyond the limit of the previous test, which pins the boundary from the
    // other side.
    now += 86_400_001;
    answer(200, '{"n":2}', 'application/json');
    expect((await repo.fetch('/x', { dataMapper: numberMapper, cachingOptions: cached() })).data).toBe(2);
  });

  it('with maximum age zero never serves and never writes an entry', async () => {
    answer(200, '{"n":1}', 'application/json');
    const repo = new TestRepo();
    // The second round matters: had the first one stored an entry, it could be served here without
    // a request.
    for (let i = 0; i < 2; i++) {
      expect((await repo.fetch('/x', { dataMapper: numberMapper, cachingOptions: cached({ maxAge: 0 }) })).data).toBe(1);
    }
    expect(requests).toBe(2);
    expect(backend.entries.size).toBe(0);
  });

  it('a forced refresh skips the stored entry and stores the fresh answer', async () => {
    // Valid for another second, so without the forced refresh this entry would be served and the
    // result would be 1.
    await backend.write('cache/test', { bytes: utf8('{"n":1}'), validUntil: now + 1000 });
    answer(200, '{"n":2}', 'application/json');
    const repo = new TestRepo();
    const fresh = await repo.fetch('/x', { dataMapper: numberMapper, cachingOptions: cached({ forceRefresh: true }) });
    expect(fresh.data).toBe(2);
    expect((await backend.read('cache/test'))?.text).toBe('{"n":2}');
  });

  it('a failing refresh drops the entry instead of falling back to it', async () => {
    // The entry is still valid and could have served as a fallback; the test pins that a failed
    // forced refresh removes it all the same.
    await backend.write('cache/test', { bytes: utf8('{"n":1}'), validUntil: now + 1000 });
    server.use(http.get(`${BASE}/x`, () => HttpResponse.error()));
    const error = await new TestRepo()
      .fetch('/x', { dataMapper: numberMapper, cachingOptions: cached({ forceRefresh: true }) })
      .catch((e: unknown) => e);
    expect((error as ApiException).cause).toBeInstanceOf(SocketException);
    expect(backend.entries.size).toBe(0);
  });

  it.each([
    ['a fresh answer that cannot be mapped', null],
    ['a stored entry that cannot be mapped', '{"n":"x"}'],
  ])('%s is dropped and fails', async (_name, stored) => {
    // Without a stored text the bad value comes from the network. With one, the valid entry itself
    // cannot be mapped, and the server offers the same bad body, so asking it instead would not
    // help either.
    if (stored !== null) await backend.write('cache/test', { bytes: utf8(stored), validUntil: now + 1000 });
    answer(200, '{"n":"x"}', 'application/json');
    await expect(new TestRepo().fetch('/x', { dataMapper: numberMapper, cachingOptions: cached() })).rejects.toBeInstanceOf(
      ApiException,
    );
    expect(backend.entries.size).toBe(0);
  });

  it.each([
    ['204', 204, null],
    ['an empty 200', 200, ''],
  ])('%s answer is no data, is not stored and is asked again next time', async (_name, status, body) => {
    answer(status, body, 'application/json');
    const repo = new TestRepo();
    // Kept apart from the caching options, because `cached()` must be called anew for each
    // request.
    const options = { dataMapper: numberMapper, allowEmptyResponse: true };
    expect((await repo.fetch('/x', { ...options, cachingOptions: cached() })).data).toBeNull();
    expect((await repo.fetch('/x', { ...options, cachingOptions: cached() })).data).toBeNull();
    // Null data alone would not show whether the empty answer was remembered; the second request
    // does.
    expect(requests).toBe(2);
    expect(backend.entries.size).toBe(0);
  });

  it('an error answer stores nothing, skips the 410 callback and fails with a bare server error', async () => {
    const callback = vi.fn();
    AbstractRestRepository.addHttpStatusCallback(callback);
    // Uses 410 as well as 503, since 410 is the status with special treatment. Without caching it
    // runs the callback and fails with the body as message; with caching it is a `ServerError`
    // like any other, and its JSON body is not passed on.
    for (const status of [503, 410]) {
      answer(status, '{"status":1}', 'application/json');
      const outcome = await outcomeOf(() => new TestRepo().fetch('/x', { dataMapper: numberMapper, cachingOptions: cached() }));
      expect(outcome).toEqual({ cause: 'ServerError', status, body: null });
    }
    expect(callback).not.toHaveBeenCalled();
    expect(backend.entries.size).toBe(0);
  });

  it('hands out the data before the slow cache write lands; a read of the key meanwhile waits for it', async () => {
    const slow = new MemoryCacheBackend();
    // Does nothing until `slow.write` is called, which swaps in a function that performs the
    // pending write.
    let land: () => void = () => undefined;
    // Bound before `slow.write` is replaced; looked up later, it would be the replacement calling
    // itself.
    const write = slow.write.bind(slow);
    // The returned promise stays open until `land()` is called, and resolves only after the real
    // write is done.
    slow.write = (key, entry) => new Promise<void>((resolve) => (land = () => void write(key, entry).then(resolve)));
    useCacheBackend(slow);
    answer(200, '{"n":1}', 'application/json');
    const repo = new TestRepo();
    expect((await repo.fetch('/x', { dataMapper: numberMapper, cachingOptions: cached() })).data).toBe(1);
    // The data has already been handed out above while the backend is still empty, so the request
    // did not wait for its write.
    expect(slow.entries.size).toBe(0);

    // Must not be awaited yet: this read waits for the pending write, which lands only with the
    // `land()` below, so awaiting here would hang.
    const again = repo.fetch('/x', { dataMapper: numberMapper, cachingOptions: cached() });
    land();
    expect((await again).data).toBe(1);
    // The second call was served by the entry it waited for; a read that ignored the pending write
    // would have found nothing and asked the server again.
    expect(requests).toBe(1);
  });

  it('writes a large answer\'s copy from its bytes; a read of the key meanwhile waits for the copy', async () => {
    // Each `ä` takes two bytes in UTF-8, so the text has 60_016 characters but 120_016 bytes.
    // Mixing up the two lengths would cut or pad the stored copy.
    const large = JSON.stringify({ n: 7, pad: 'ä'.repeat(60_000) });
    const written: CacheWrite[] = [];
    const write = backend.write.bind(backend);
    // The comma expression records the entry, then passes it on to the original `write` bound
    // above and returns its promise.
    backend.write = (key, entry) => (written.push(entry), write(key, entry));
    answer(200, large, 'application/json');
    const repo = new TestRepo();
    expect((await repo.fetch('/x', { dataMapper: numberMapper, cachingOptions: cached() })).data).toBe(7);
    expect((await repo.fetch('/x', { dataMapper: numberMapper, cachingOptions: cached() })).data).toBe(7);
    expect(requests).toBe(1);
    // Comparing the whole list also pins that there was exactly one write: the second, cached call
    // stores nothing again.
    expect(written.map((entry) => new TextDecoder().decode(entry.bytes))).toEqual([large]);
    expect(backend.entries.get('cache/test')?.text).toBe(large);
  });

  it('a failing cache write is logged and leaves no entry; the data still counts', async () => {
    const broken = new MemoryCacheBackend();
    // Only `write` is replaced, so reads still work and simply find nothing.
    broken.write = () => Promise.reject(new Error('disk full'));
    useCacheBackend(broken);
    answer(200, '{"n":1}', 'application/json');
    const repo = new TestRepo();
    expect((await repo.fetch('/x', { dataMapper: numberMapper, cachingOptions: cached() })).data).toBe(1);
    expect((await repo.fetch('/x', { dataMapper: numberMapper, cachingOptions: cached() })).data).toBe(1);
    // Nothing was stored, so the second call has to ask the server again, but neither call fails
    // because of the disk.
    expect(requests).toBe(2);
    expect(broken.entries.size).toBe(0);
  });

  it('with the mapped data kept, maps a stored text once; a changed text or a forced refresh maps anew', async () => {
    let mappings = 0;
    // Builds a new object on each mapping, so the identity check below can tell kept data from
    // data mapped again to equal content.
    const counting: DataMapper<{ n: number }> = { mapData: (value) => (mappings++, { n: numberMapper.mapData(value) as number }) };
    const kept = (extra: Partial<{ forceRefresh: boolean }> = {}) =>
      new CachingOptions({ key: 'cache/test', maxAge: 86_400, store: store(), keepMapped: true, ...extra });
    answer(200, '{"n":1}', 'application/json');
    const repo = new TestRepo();
    const first = (await repo.fetch('/x', { dataMapper: counting, cachingOptions: kept() })).data;
    const again = (await repo.fetch('/x', { dataMapper: counting, cachingOptions: kept() })).data;
    expect([mappings, again]).toEqual([1, { n: 1 }]);
    // The same object is handed out, not a copy, so a caller that changes kept data changes it for
    // the next caller too.
    expect(again).toBe(first);

    // Written straight to the backend, past the repository, so the kept data now belongs to an
    // older text. Getting 3 shows that it is not reused for a different one.
    await backend.write('cache/test', { bytes: utf8('{"n":3}'), validUntil: now + 1000 });
    expect((await repo.fetch('/x', { dataMapper: counting, cachingOptions: kept() })).data).toEqual({ n: 3 });
    answer(200, '{"n":4}', 'application/json');
    expect((await repo.fetch('/x', { dataMapper: counting, cachingOptions: kept({ forceRefresh: true }) })).data).toEqual({ n: 4 });
    // One mapping each for the values 1, 3 and 4; the repeated read of 1 added none.
    expect(mappings).toBe(3);
    // Without the option every read maps its text.
    await repo.fetch('/x', { dataMapper: counting, cachingOptions: cached() });
    expect(mappings).toBe(4);
  });

  it('a failing cache read drops the entry and fails', async () => {
    const broken = new MemoryCacheBackend();
    // Only `read` fails; `write` still works, so the next line really stores an entry that can be
    // dropped.
    broken.read = () => Promise.reject(new Error('disk'));
    await broken.write('cache/test', { bytes: utf8('{"n":1}'), validUntil: now + 1000 });
    useCacheBackend(broken);
    await expect(new TestRepo().fetch('/x', { dataMapper: numberMapper, cachingOptions: cached() })).rejects.toBeInstanceOf(
      ApiException,
    );
    expect(broken.entries.size).toBe(0);
    expect(requests).toBe(0);
  });
});
