/*
 * Runs LifeSituationsApiRepo against an intercepted HTTP layer and an in-memory cache, checking
 * both what the methods return and which requests and cache entries they cause. A listener writes
 * each request into the shared `requests` array, so a cached answer shows up as a request that is
 * absent. Before each test the handlers, switches, log, cache and repository are all renewed,
 * which keeps one test's cached tree from satisfying the next.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sampleServicesHandler } from '../../../../sample_services/msw';
import { Switches } from '../../../../sample_services/switches';
import { ApiException, ServerError } from '../../../marlixcommon/error/exceptions';
import { MemoryCacheBackend, useCacheBackend } from '../../../marlixcommon/net/caching/mobile_cache_store';
import { LifeSituationsApiRepo } from './api_repo';

const BASE = 'https://backend.test';
const TREE = '/rest/api/v5/lebenslagen/tree';
const POPULAR = '/rest/api/v5/lebenslagen/popular';

const server = setupServer(sampleServicesHandler);
const requests: string[] = [];
server.events.on('request:start', ({ request }) => {
  // Cutting off the base leaves path and query, for example `/rest/api/v5/lebenslagen/popular`.
  requests.push(request.url.slice(BASE.length));
});
// A request without a handler is an error, so a mistyped path cannot slip through to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let cache: MemoryCacheBackend;
let repo: LifeSituationsApiRepo;
beforeEach(() => {
  server.resetHandlers();
  Switches.reset();
  // Emptied in place because the listener above holds on to this same array.
  requests.length = 0;
  cache = new MemoryCacheBackend();
  useCacheBackend(cache);
  repo = new LifeSituationsApiRepo();
  repo.baseUrl = BASE;
});

/**
 * The two-argument form of then matters: if the call succeeds, the error from unreachable is not
 * caught by the second callback and fails the test.
 */
const failure = (run: () => Promise<unknown>) => run().then(() => expect.unreachable(), (e: unknown) => e as ApiException);

describe('getLifeSituations', () => {
  it('loads the citizen tree once a day under its fixed key', async () => {
    const tree = await repo.getLifeSituations();
    expect(requests).toEqual(['/rest/api/v5/lebenslagen/tree?kategorie=BUERGER']);
    expect(tree[0]?.id).toBe('ls-umzug');
    expect(tree[0]?.children.length).toBeGreaterThan(1);
    // A missing entry counts as 0 and gives a hugely negative rest, which fails the lower bound.
    // That bound allows one second to pass between storing and checking.
    const validFor = (cache.entries.get('cache/life_situations')?.validUntil ?? 0) - Date.now();
    expect(validFor).toBeGreaterThan(86_399_000);
    expect(validFor).toBeLessThanOrEqual(86_400_000);
    await repo.getLifeSituations();
    expect(requests).toHaveLength(1);
  });

  it('fails for one broken record and drops the cached tree', async () => {
    // The record has no kategorie, so the request itself succeeds and the mapping fails.
    server.use(http.get(`${BASE}${TREE}`, () => HttpResponse.json([{ id: 'a', bezeichnung: 'A' }])));
    const error = await failure(() => repo.getLifeSituations());
    expect(error.message).toBe('Failed to fetch life situations.');
    expect(cache.entries.has('cache/life_situations')).toBe(false);
  });
});

describe('getPopularLifeSituations', () => {
  it('gives the popular top-level life situations in tree order, ignoring other ids', async () => {
    // `ls-umzug-inland` and `ls-nicht-mehr` match no top-level entry and fall away; the other two
    // come back in the tree's order, not in this one.
    server.use(http.get(`${BASE}${POPULAR}`, () => HttpResponse.json(['ls-heirat', 'ls-umzug-inland', 'ls-nicht-mehr', 'ls-umzug'])));
    const popular = await repo.getPopularLifeSituations();
    expect(popular.map((l) => l.id)).toEqual(['ls-umzug', 'ls-heirat']);
    expect([...cache.entries.keys()].sort()).toEqual(['cache/life_situations', 'cache/life_situations_popular']);
  });

  it('shares the tree with getLifeSituations', async () => {
    await repo.getLifeSituations();
    await repo.getPopularLifeSituations();
    await repo.getPopularLifeSituations();
    // The tree request carries a query, so it is matched by prefix, while the popular path is
    // compared whole.
    expect(requests.filter((r) => r.startsWith(TREE))).toHaveLength(1);
    expect(requests.filter((r) => r === POPULAR)).toHaveLength(1);
  });

  it.each<[string, string, string]>([
    ['the popular ids', POPULAR, 'Failed to fetch popular life situations.'],
    ['the tree', TREE, 'Failed to fetch life situations.'],
  ])('fails with the exception of %s when that request fails', async (_case, failing, message) => {
    // Only one of the two parallel requests fails; its own message must come through unchanged.
    Switches.set(failing, 'fail');
    const error = await failure(() => repo.getPopularLifeSituations());
    expect(error).toBeInstanceOf(ApiException);
    expect(error.message).toBe(message);
    expect((error.cause as ServerError).statusCode).toBe(500);
  });

  it('fails for a number among the popular ids', async () => {
    server.use(http.get(`${BASE}${POPULAR}`, () => HttpResponse.json(['ls-umzug', 7])));
    const error = await failure(() => repo.getPopularLifeSituations());
    expect(error.message).toBe('Failed to fetch popular life situations.');
    // An answer that cannot be mapped must not stay cached, or it would be served again for a day.
    expect(cache.entries.has('cache/life_situations_popular')).toBe(false);
  });
});
