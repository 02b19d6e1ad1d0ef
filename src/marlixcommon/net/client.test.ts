import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CacheStorageBackend, bytePieces } from './caching/mobile_cache_store';
import { TimeoutException } from '../error/exceptions';
import { FetchClient, GlobalApiClient, HeaderInterceptor, type FetchRequest } from './client';

const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Keyed by URL: null means the request arrived without the header, undefined that no such request
 * arrived. A second request to the same URL overwrites the first.
 */
const seen = new Map<string, string | null>();
const server = setupServer(
  http.all('*', ({ request }) => {
    seen.set(request.url, request.headers.get('app-api-key'));
    return HttpResponse.json({ ok: true });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Interceptors are registered on the class, not on an instance, so without this they would act on
// the next test's requests too.
afterEach(() => {
  seen.clear();
  GlobalApiClient.clearInterceptors();
});
afterAll(() => server.close());

describe('GlobalApiClient with a HeaderInterceptor', () => {
  it('adds the key only to requests for the allowed origins', async () => {
    GlobalApiClient.addInterceptors([
      new HeaderInterceptor({ 'APP-API-KEY': 'key-1' }, ['https://backend.test', 'https://portal.test/ignored/path']),
    ]);
    const client = new GlobalApiClient();
    // An origin is scheme, host and port together. The second URL gets the key although its path
    // differs from the allowed entry's; the last three differ from an allowed origin only in the
    // scheme, in a host that merely starts the same, and in the port.
    const urls = [
      'https://backend.test/rest/api/v5/x',
      'https://portal.test/token',
      'https://other.test/rest/api/v5/x',
      'http://backend.test/rest/api/v5/x',
      'https://backend.test.other.test/x',
      'https://backend.test:8443/x',
    ];
    for (const url of urls) await client.get(url);
    expect(urls.map((u) => seen.get(u))).toEqual(['key-1', 'key-1', null, null, null, null]);
  });

  it('replaces a same-named header in any letter case and runs interceptors in order', async () => {
    GlobalApiClient.addInterceptors([
      new HeaderInterceptor({ 'APP-API-KEY': 'first' }, ['https://backend.test']),
      new HeaderInterceptor({ 'app-api-key': 'second' }, ['https://backend.test']),
    ]);
    // Three spellings of one name meet here. `Headers` joins values of the same name with commas,
    // so a spelling that was not replaced would show as a longer value than 'second'.
    await new GlobalApiClient().get('https://backend.test/a', { headers: { 'App-Api-Key': 'caller' } });
    expect(seen.get('https://backend.test/a')).toBe('second');
  });

  it('a repository client never carries the interceptors\' headers', async () => {
    GlobalApiClient.addInterceptors([new HeaderInterceptor({ 'APP-API-KEY': 'key-1' }, ['https://backend.test'])]);
    await new FetchClient().get('https://backend.test/b');
    // Null rather than undefined, so the request did arrive, just without the key.
    expect(seen.get('https://backend.test/b')).toBeNull();
  });
});

describe('FetchClient with a transport of its own', () => {
  it('hands it the request as fetch sends it, guarded where it carries a key, and fails as a time-out where it does not answer in time', async () => {
    const sent: FetchRequest[] = [];
    let stopped = false;
    const client = new FetchClient({
      timeoutMs: 20,
      transport: (request, signal) => {
        sent.push(request);
        if (request.method === 'GET') {
          return Promise.resolve({ status: 200, headers: { 'Content-Type': 'text/plain' }, bytes: utf8('ok'), url: request.url });
        }
        // Settles only through the abort signal: if the client did not abort after its 20 ms, the
        // POST would hang.
        return new Promise((_, reject) => signal.addEventListener('abort', () => ((stopped = true), reject(signal.reason))));
      },
    });
    const answer = await client.get('https://backend.test/a', { headers: { 'APP-API-KEY': 'key-1' } });
    expect([answer.statusCode, answer.body, answer.contentType, answer.url]).toEqual([200, 'ok', 'text/plain', 'https://backend.test/a']);
    await expect(client.post('https://backend.test/b', { body: 'x' })).rejects.toBeInstanceOf(TimeoutException);
    // Shows that the transport itself was told to stop, not only that the caller got an error.
    expect(stopped).toBe(true);
    expect(sent.map(({ url, method, guarded, body }) => ({ url, method, guarded, body }))).toEqual([
      { url: 'https://backend.test/a', method: 'GET', guarded: true, body: undefined },
      { url: 'https://backend.test/b', method: 'POST', guarded: false, body: 'x' },
    ]);
  });
});

describe('bytePieces', () => {
  // Ten bytes in pieces of four are cut at 0–4, 4–8 and 8–10. Four bytes end the stream in the
  // same pull that delivers them, and with no bytes the first pull closes it without handing out a
  // piece.
  it.each([
    ['several pieces and a short last one', 10, 4],
    ['exactly one piece', 4, 4],
    ['no bytes', 0, 4],
  ])('gives the bytes back unchanged: %s', async (_case, length, size) => {
    const bytes = Uint8Array.from({ length }, (_, i) => i);
    expect(new Uint8Array(await new Response(bytePieces(bytes, size)).arrayBuffer())).toEqual(bytes);
  });
});

describe('CacheStorageBackend', () => {
  it('keeps text and validity per key under distinct addresses', async () => {
    const stored = new Map<string, Response>();
    // There is no `keys` here, so the listing fails and each read falls back to a lookup. `match`
    // returns a clone because a response body can be read only once.
    const cache = {
      match: async (url: string) => stored.get(url)?.clone(),
      put: async (url: string, response: Response) => void stored.set(url, response),
      delete: async (url: string) => stored.delete(url),
    };
    const storage = { open: async () => cache } as unknown as CacheStorage;
    const backend = new CacheStorageBackend(storage, 'https://localhost');
    // The key is a URL itself; encoding turns its slashes and question mark into one path segment.
    // 'ä' takes two bytes in UTF-8, so the text must be decoded properly on the way back.
    await backend.write('https://backend.test/rest/api/v5/behoerden/selected?ags=1', { bytes: utf8('ä'), validUntil: 42 });
    await backend.write('cache/life_situations', { bytes: utf8('b'), validUntil: 7 });
    expect(await backend.read('https://backend.test/rest/api/v5/behoerden/selected?ags=1')).toEqual({ text: 'ä', validUntil: 42 });
    await backend.remove('cache/life_situations');
    expect(await backend.read('cache/life_situations')).toBeNull();
    expect([...stored.keys()].every((k) => k.startsWith('https://localhost/__response-cache/'))).toBe(true);
  });
});

describe('CacheStorageBackend with a listing of what the cache holds', () => {
  it('looks up only keys the cache holds, also those written or removed since the listing', async () => {
    const stored = new Map<string, Response>();
    const looked: string[] = [];
    const cache = {
      keys: async () => [...stored.keys()].map((url) => new Request(url)),
      match: async (url: string) => {
        // Records the last path segment, which is the encoded key, for each lookup that reaches
        // the cache.
        looked.push(url.slice(url.lastIndexOf('/') + 1));
        return stored.get(url)?.clone();
      },
      put: async (url: string, response: Response) => void stored.set(url, response),
      delete: async (url: string) => stored.delete(url),
    };
    let opened = 0;
    const storage = { open: async () => (opened++, cache) } as unknown as CacheStorage;
    // Put in place before the first read, because the backend lists the held addresses once and
    // keeps that set.
    stored.set('https://localhost/__response-cache/kept', new Response('from before', { headers: { 'x-valid-until': '9' } }));
    const backend = new CacheStorageBackend(storage, 'https://localhost');

    expect(await backend.read('kept')).toEqual({ text: 'from before', validUntil: 9 });
    expect(await backend.read('never written')).toBeNull();
    await backend.write('new', { bytes: utf8('fresh'), validUntil: 5 });
    expect(await backend.read('new')).toEqual({ text: 'fresh', validUntil: 5 });
    await backend.remove('kept');
    expect(await backend.read('kept')).toBeNull();
    // 'kept' is read twice but looked up once, since `remove` takes its address out of the set;
    // 'new' is found because `write` added it after the listing. 'never written' never reaches
    // `match`.
    expect(looked).toEqual(['kept', 'new']);
    expect(opened).toBe(1);
  });

  it('looks up every key when the cache cannot list its entries', async () => {
    const cache = {
      // A failed listing becomes null instead of an error. `match` answers any address, so getting
      // the entry back shows that the read went on to the lookup.
      keys: async () => Promise.reject(new Error('no listing')),
      match: async () => new Response('x', { headers: { 'x-valid-until': '1' } }),
    };
    const backend = new CacheStorageBackend({ open: async () => cache } as unknown as CacheStorage, 'https://localhost');
    expect(await backend.read('any')).toEqual({ text: 'x', validUntil: 1 });
  });
});
