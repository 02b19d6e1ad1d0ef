/*
 * Runs the statistics repository against the sample service, with msw answering in place of a
 * backend. Requests that start are recorded in one shared list, which lets the tests tell a
 * fetched answer from a cached one. The setup before a test replaces the cache and the repository
 * and restores the key header; a switch on the path then selects how the service answers. The
 * cases cover the URL and key sent, the cache entry, parsing, the wrapping of failures, an answer
 * without data and a missing key.
 */
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DISTRICTS } from '../../../../sample_services/data/municipalities';
import { sampleServicesHandler } from '../../../../sample_services/msw';
import { Switches } from '../../../../sample_services/switches';
import { ApiException, ServerError } from '../../../marlixcommon/error/exceptions';
import { MemoryCacheBackend, useCacheBackend } from '../../../marlixcommon/net/caching/mobile_cache_store';
import { GlobalApiClient, HeaderInterceptor } from '../../../marlixcommon/net/client';
import { ChartType } from '../model/chart_type';
import { District } from '../model/district';
import { StatisticsModuleApiRepo } from './statistics_module_api_repo';

const BASE = 'https://backend.test';
const KEY = 'corvaneapp-1.0 os=web, key=0b7e6c2a-3f1d-4c8e-9a5b-2d4f6e8a0c1e';
const PATH = '/rest/api/v5/statistical-data/charts/7181';

const server = setupServer(sampleServicesHandler);
const requests: { url: string; key: string | null }[] = [];
// The listener sees requests as they leave the client, so an answer served from the cache adds
// nothing to the list.
server.events.on('request:start', ({ request }) => requests.push({ url: request.url, key: request.headers.get('app-api-key') }));
// With this option a request that matches no handler fails the test instead of going out to the
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let cache: MemoryCacheBackend;
let repo: StatisticsModuleApiRepo;
beforeEach(() => {
  Switches.reset();
  // Emptied in place, because the request listener keeps pushing into this same array.
  requests.length = 0;
  cache = new MemoryCacheBackend();
  useCacheBackend(cache);
  // Interceptors are registered on the class, not on a repository, so they would carry over to the
  // next test if they weren't cleared after this one.
  GlobalApiClient.addInterceptors([new HeaderInterceptor({ 'APP-API-KEY': KEY }, [BASE])]);
  // A repository of its own rather than the shared instance, so the test base URL stays out of the
  // singleton.
  repo = new StatisticsModuleApiRepo();
  repo.baseUrl = BASE;
});
afterEach(() => GlobalApiClient.clearInterceptors());

/**
 * The district key 07181 becomes 7181 here, the form that the path and the cache key expect.
 */
const sch = new District(true, 'Korvensee', '07181').sch;

describe('StatisticsModuleApiRepo.getChartsForSch', () => {
  it('asks with the key without its zero and the app key, caches a day under that key and then sends nothing', async () => {
    const first = await repo.getChartsForSch(sch);
    expect(requests).toEqual([{ url: `${BASE}${PATH}`, key: KEY }]);
    expect([...cache.entries.keys()]).toEqual(['cache/statistics_charts/7181']);
    const second = await repo.getChartsForSch(sch);
    // Still the one request from before: the second call was answered from the cache.
    expect(requests).toHaveLength(1);
    expect(second?.toJson()).toEqual(first?.toJson());
  });

  it('reads the sample answer of every district with all four chart kinds and a category without pages', async () => {
    for (const d of DISTRICTS) {
      const answer = await repo.getChartsForSch(new District(!d.urban, d.name, d.key).sch);
      const pages = answer!.statisticCategories.flatMap((c) => c.pages ?? []);
      expect(new Set(pages.map((p) => p.chart.chartType))).toEqual(new Set([ChartType.bar, ChartType.barCenter, ChartType.line, ChartType.ring]));
      expect(answer!.statisticCategories.some((c) => c.pages === undefined)).toBe(true);
      expect(pages.some((p) => p.infoText === undefined)).toBe(true);
      expect(pages.some((p) => p.infoGraphic.trend === undefined)).toBe(true);
    }
  });

  it.each([
    ['a server error', 'fail', (cause: unknown) => expect((cause as ServerError).statusCode).toBe(500)],
    ['an answer that is no JSON', 'malformed', (cause: unknown) => expect(cause).toBeInstanceOf(SyntaxError)],
    ['no connection', 'offline', (cause: unknown) => expect(cause).toBeInstanceOf(Error)],
  ] as const)('fails with its message on %s and keeps nothing in the cache', async (_, mode, check) => {
    Switches.set(PATH, mode);
    // The rejection is turned into a value to inspect. If the call succeeded, the answer would
    // land here and fail the instance check.
    const error = (await repo.getChartsForSch(sch).catch((e: unknown) => e)) as ApiException;
    expect(error).toBeInstanceOf(ApiException);
    expect(error.message).toBe('Failed to fetch statistics charts for sch=7181.');
    check(error.cause);
    // A stored failure would be handed out again on the next call, so a retry could not reach the
    // service.
    expect(cache.entries.size).toBe(0);
  });

  it('gives none for an answer without data', async () => {
    Switches.set(PATH, 'empty');
    expect(await repo.getChartsForSch(sch)).toBeNull();
  });

  it('is refused without the app key', async () => {
    // Takes away the header registered before the test, so the sample service answers 401, which
    // arrives as the cause of the wrapped error.
    GlobalApiClient.clearInterceptors();
    const error = (await repo.getChartsForSch(sch).catch((e: unknown) => e)) as ApiException;
    expect((error.cause as ServerError).statusCode).toBe(401);
  });
});
