/*
 * Checks the addresses, results, failures and caching of the services repository against a mock
 * HTTP server. Each test gets a new repository and an empty memory cache, while a request listener
 * records the address of every request that starts. Comparing that record with the cache entries
 * shows whether a result came from the network or from storage. The address tests need no network,
 * since they call the URL builders directly. Failure tests replace a handler or flip a switch,
 * then inspect the wrapped error and its cause.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sampleServicesHandler } from '../../../../sample_services/msw';
import { Switches } from '../../../../sample_services/switches';
import { Locality } from '../../../locality_module/index';
import { ApiException, ServerError } from '../../../marlixcommon/error/exceptions';
import { MemoryCacheBackend, useCacheBackend } from '../../../marlixcommon/net/caching/mobile_cache_store';
import { logger } from '../../../marlixcommon/util/logger';
import { ServiceDetailItem } from '../model/service_detail_item';
import { ServicesApiRepo } from './api_repo';

const BASE = 'https://backend.test';
const KORVENBURG = '07162000';
const korvenburg = new Locality({ communeId: KORVENBURG, title: 'Stadt Korvenburg', commune: 'Korvenburg', name: 'Korvenburg', postCode: '17101' });

const server = setupServer(sampleServicesHandler);
/**
 * Filled by the listener below when a request starts, whatever the answer turns out to be. A
 * result served from the cache adds nothing here, so the length counts real fetches.
 */
const requests: string[] = [];
server.events.on('request:start', ({ request }) => {
  requests.push(request.url);
});
// A request without a matching handler raises an error instead of going out to the network, so a
// wrongly built address cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let cache: MemoryCacheBackend;
let repo: ServicesApiRepo;
beforeEach(() => {
  // Drops handlers added with server.use in an earlier test and leaves the sample handler given to
  // setupServer.
  server.resetHandlers();
  Switches.reset();
  // Emptied in place, because the listener and the tests share this one array.
  requests.length = 0;
  // A new backend for each test keeps details stored by one test from answering the requests of
  // the next, which would falsify the request counts.
  cache = new MemoryCacheBackend();
  useCacheBackend(cache);
  repo = new ServicesApiRepo();
  repo.baseUrl = BASE;
});

/**
 * Resolves with the rejection so that a test can inspect it. The rejection handler is the second
 * argument of the same then, so it does not catch what expect.unreachable throws: a call that
 * unexpectedly succeeds fails the test.
 */
const failure = (run: () => Promise<unknown>) => run().then(() => expect.unreachable(), (e: unknown) => e as ApiException);
/**
 * Cuts by length without comparing the prefix; undefined gives an empty string.
 */
const path = (url: string | undefined) => (url ?? '').slice(BASE.length);

describe('request addresses', () => {
  // The addresses are built in functions because the table is evaluated while tests are collected,
  // before beforeEach has assigned repo.
  it.each<[string, () => string, string]>([
    ['ids with a commune key', () => repo.servicesForIdsUrl([5, 9, 12], 'K1'), '/rest/api/v5/leistungen?ids=5,9,12&ags=K1'],
    ['ids without a commune key', () => repo.servicesForIdsUrl([5, 9, 12]), '/rest/api/v5/leistungen?ids=5,9,12'],
    ['details without a place', () => repo.serviceDetailsUrl(12), '/rest/api/v5/leistungen/12/details'],
    ['details for a place', () => repo.serviceDetailsUrl(12, korvenburg), `/rest/api/v5/leistungen/12/details?ags=${KORVENBURG}`],
    ['life situations a and b with a key', () => repo.servicesForLifeSituationsUrl(['a', 'b'], 'K'), '/rest/api/v5/leistungen/for-lebenslagen?lebenslagenIds=a&lebenslagenIds=b&ags=K'],
    ['no life situations with a key', () => repo.servicesForLifeSituationsUrl([], 'K'), '/rest/api/v5/leistungen/for-lebenslagen?&ags=K'],
    ['a life situation without a key', () => repo.servicesForLifeSituationsUrl(['ls-umzug']), '/rest/api/v5/leistungen/for-lebenslagen?lebenslagenIds=ls-umzug'],
    ['popular without a place', () => repo.popularServicesUrl(), '/rest/api/v5/leistungen/popular'],
    ['popular for a place', () => repo.popularServicesUrl(KORVENBURG), `/rest/api/v5/leistungen/popular?ags=${KORVENBURG}`],
  ])('%s', (_case, build, expected) => {
    expect(path(build())).toBe(expected);
  });

  // Reserved characters inside a value must not start a new parameter or a fragment: the key
  // "1&ids=2" has to arrive as "1%26ids%3D2", leaving ids=1 as the single id list.
  it.each<[string, () => string, string]>([
    ['a commune key', () => repo.servicesForIdsUrl([1], '1&ids=2'), '/rest/api/v5/leistungen?ids=1&ags=1%26ids%3D2'],
    ['a life-situation id', () => repo.servicesForLifeSituationsUrl(['a&ags=9#x']), '/rest/api/v5/leistungen/for-lebenslagen?lebenslagenIds=a%26ags%3D9%23x'],
    ['a place key in the details', () => repo.serviceDetailsUrl(1, new Locality({ ...korvenburg, communeId: '1?x' })), '/rest/api/v5/leistungen/1/details?ags=1%3Fx'],
  ])('encodes %s as one value', (_case, build, expected) => {
    expect(path(build())).toBe(expected);
  });
});

describe('getServicesForIds', () => {
  it('gives the services in the backend order, with the variants of the place, never from a cache', async () => {
    const services = await repo.getServicesForIds([1030, 1001, 9999], KORVENBURG);
    // Asked for 1030, 1001 and 9999, the backend answers 1001 before 1030 and leaves out the
    // unknown 9999. The result is neither re-sorted to the asked order nor padded with gaps.
    expect(services?.map((s) => s.id)).toEqual([1001, 1030]);
    expect(services?.[1]?.countSpecializationOnlineServices()).toBe(1);
    await repo.getServicesForIds([1030, 1001, 9999], KORVENBURG);
    // The second identical call appears here as well, which proves that it was fetched anew.
    expect(requests.map(path)).toEqual([
      `/rest/api/v5/leistungen?ids=1030,1001,9999&ags=${KORVENBURG}`,
      `/rest/api/v5/leistungen?ids=1030,1001,9999&ags=${KORVENBURG}`,
    ]);
    expect(cache.entries.size).toBe(0);
  });

  it.each<[string, () => void, string]>([
    ['an object instead of a list', () => server.use(http.get(`${BASE}/rest/api/v5/leistungen`, () => HttpResponse.json({ id: 1 }))), 'JsonTypeError'],
    ['an empty 200 answer', () => server.use(http.get(`${BASE}/rest/api/v5/leistungen`, () => new HttpResponse('', { status: 200 }))), 'Error'],
    ['a server error', () => Switches.set('/rest/api/v5/leistungen', 'fail'), 'ServerError'],
  ])('fails for %s', async (_case, arrange, causeName) => {
    // Arranged inside the test, since beforeEach would remove a handler or switch set any earlier.
    arrange();
    const error = await failure(() => repo.getServicesForIds([1001]));
    // The message is the same for every cause; what went wrong is told apart by the cause alone.
    expect(error.message).toBe('Failed to fetch services for IDs.');
    expect((error.cause as Error).name).toBe(causeName);
  });
});

describe('getServiceDetailsById', () => {
  it('loads the details for a place and caches them apart from those without a place', async () => {
    const local = await repo.getServiceDetailsById(1019, korvenburg);
    expect(local).toBeInstanceOf(ServiceDetailItem);
    expect(local?.portalUrl).toBe(`https://portal.corvane.example/leistung/1019/${KORVENBURG}`);
    expect(local?.zustaendigeBehoerden?.length).toBe(1);
    const general = await repo.getServiceDetailsById(1019);
    expect(general?.spezialisierungen).toBeUndefined();
    await repo.getServiceDetailsById(1019, korvenburg);
    await repo.getServiceDetailsById(1019);
    // Four calls, two requests: the later call of each pair is answered from the cache.
    expect(requests).toHaveLength(2);
    const keys = [...cache.entries.keys()].map(path).sort();
    expect(keys).toEqual(['/rest/api/v5/leistungen/1019/details', `/rest/api/v5/leistungen/1019/details?ags=${KORVENBURG}`]);
    // The clock is read after the entry was stored, so slightly less than a day (86,400,000 ms)
    // remains; the lower bound allows one second for the test itself. A missing entry counts as 0,
    // gives a large negative number and fails.
    const validFor = (cache.entries.get(`${BASE}/rest/api/v5/leistungen/1019/details`)?.validUntil ?? 0) - Date.now();
    expect(validFor).toBeGreaterThan(86_399_000);
    expect(validFor).toBeLessThanOrEqual(86_400_000);
  });

  it('gives none for a body it cannot read, logs it, and asks again next time', async () => {
    // The body is valid JSON but has no id, so the mapper returns null instead of throwing. The
    // repository then removes the entry for this address, which is why the second call reaches the
    // server again.
    server.use(http.get(`${BASE}/rest/api/v5/leistungen/7/details`, () => HttpResponse.json({ bezeichnung: 'ohne id' })));
    expect(await repo.getServiceDetailsById(7)).toBeNull();
    expect(logger.messages().some((m) => m.startsWith('Failed to decode service detail item, error: '))).toBe(true);
    expect(cache.entries.size).toBe(0);
    await repo.getServiceDetailsById(7);
    expect(requests).toHaveLength(2);
  });

  it('reports an unknown service as a server error with status 404', async () => {
    const error = await failure(() => repo.getServiceDetailsById(4711));
    expect(error.message).toBe('Failed to fetch service details by ID.');
    expect((error.cause as ServerError).statusCode).toBe(404);
  });
});

describe('services for life situations and popular services', () => {
  it('gives the services of the life situations in the backend order, not cached', async () => {
    const services = await repo.getServicesForLifeSituationIds(['ls-geburt-geld', 'ls-geburt-anzeige'], '07181121');
    expect(services?.map((s) => s.id)).toEqual([1007, 1008, 1009]);
    // An empty id list is still sent as a request and gives an empty list, not null.
    expect(await repo.getServicesForLifeSituationIds([], '07181121')).toEqual([]);
    expect(requests.map(path)).toEqual([
      '/rest/api/v5/leistungen/for-lebenslagen?lebenslagenIds=ls-geburt-geld&lebenslagenIds=ls-geburt-anzeige&ags=07181121',
      '/rest/api/v5/leistungen/for-lebenslagen?&ags=07181121',
    ]);
    expect(cache.entries.size).toBe(0);
  });

  it('gives the popular services, with and without a place', async () => {
    const general = await repo.getPopularServices();
    const local = await repo.getPopularServices(KORVENBURG);
    expect(general?.length).toBeGreaterThan(4);
    // The place leaves the selection and its order unchanged; it only adds the specialisations
    // checked next.
    expect(local?.map((s) => s.id)).toEqual(general?.map((s) => s.id));
    expect(local?.some((s) => (s.spezialisierungen?.length ?? 0) > 0)).toBe(true);
    expect(general?.every((s) => s.spezialisierungen === undefined)).toBe(true);
  });

  it.each<[string, string, () => Promise<unknown>, string]>([
    ['life situations', '/rest/api/v5/leistungen/for-lebenslagen', () => repo.getServicesForLifeSituationIds(['a']), 'Failed to fetch services for life situation IDs.'],
    ['popular', '/rest/api/v5/leistungen/popular', () => repo.getPopularServices(), 'Failed to fetch polular services.'],
  ])('reports a failure of the %s request with its own text', async (_case, servicePath, run, message) => {
    // Stays set until the reset in beforeEach.
    Switches.set(servicePath, 'fail');
    const error = await failure(run);
    expect(error.message).toBe(message);
    expect((error.cause as ServerError).statusCode).toBe(500);
  });
});
