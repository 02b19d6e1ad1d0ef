/*
 * Runs `AuthoritiesApiRepo` against mocked sample services and checks addresses, caching, error
 * reports and the sharing of simultaneous requests. The cases on a place's authorities run twice,
 * once fetching from this thread and once through an in-process answer worker. Two logs carry most
 * checks: `requests` records what reaches the mocked network, `workers.requests` what is handed to
 * the worker. Hooks empty both logs and renew the cache around each case, so the counts belong to
 * one case alone.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleServicesHandler } from '../../../../sample_services/msw';
import { Switches } from '../../../../sample_services/switches';
import { ApiException, ServerError } from '../../../marlixcommon/error/exceptions';
import { MemoryCacheBackend, useCacheBackend } from '../../../marlixcommon/net/caching/mobile_cache_store';
import { inProcessWorkers } from '../../../test/in_process_worker';
import { AuthoritiesApiRepo } from './api_repo';
import { answerWorkerCall, type AnswerWorkerRequest } from './authorities_answer';

const BASE = 'https://backend.test';
const KORVENBURG = '07162000';
const BRISENAU = '07181113';

const server = setupServer(sampleServicesHandler);
const requests: { url: string; contentType: string | null }[] = [];
// Logs every request seen by the mock server, including those a test fetches itself.
server.events.on('request:start', ({ request }) => {
  requests.push({ url: request.url, contentType: request.headers.get('content-type') });
});
// With 'error', a request that no handler covers fails instead of going out to the real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let cache: MemoryCacheBackend;
let repo: AuthoritiesApiRepo;
beforeEach(() => {
  // Removes handlers a case added with `server.use`; the sample services passed to `setupServer`
  // stay.
  server.resetHandlers();
  Switches.reset();
  // Emptied in place, because the listener above keeps pushing into this same array.
  requests.length = 0;
  // A fresh cache for each case. An entry left by an earlier one would answer without a request
  // and upset the counts.
  cache = new MemoryCacheBackend();
  useCacheBackend(cache);
  repo = new AuthoritiesApiRepo();
  repo.baseUrl = BASE;
});

/**
 * Returns the error of a call that must fail. Both handlers go to one `then`, so the error thrown
 * by `expect.unreachable` on success is not caught by the second handler and fails the test. The
 * cast checks nothing, which is why cases test for `ApiException` themselves.
 */
const failure = (run: () => Promise<unknown>) => run().then(() => expect.unreachable(), (e: unknown) => e as ApiException);

/** The answer worker, run in this thread; `broken` makes every call fail as a worker that failed. */
let broken = false;
/**
 * `broken` is read on each call, so a case can set it after this line has run. Otherwise the real
 * `answerWorkerCall` does the work.
 */
const workers = inProcessWorkers<AnswerWorkerRequest, unknown>((request, signal) =>
  broken ? Promise.reject(new Error('Worker failed: out of memory')) : answerWorkerCall(request, signal),
);
// The `afterEach` inside the describe below runs before this outer one, so it can still compare
// `workers.requests` before the log is emptied here.
afterEach(() => {
  vi.unstubAllGlobals();
  broken = false;
  workers.requests.length = 0;
});

describe.each([
  ['from this thread', false],
  ['from the answer worker', true],
])('getSelectedAuthoritiesForLocality, sent %s', (_from, inWorker) => {
  // Whether `Worker` exists globally is the only difference between the two rounds. Without the
  // stub, no worker call may be logged.
  beforeEach(() => {
    if (inWorker) vi.stubGlobal('Worker', workers.Worker);
  });
  // Every request of the case went from the worker.
  afterEach(() => expect(workers.requests).toHaveLength(inWorker ? requests.length : 0));

  it('loads the three lists of a place and caches them for a day under the address', async () => {
    // Taken before the call so that the expiry can be bounded from both sides without a fake
    // clock: it must lie between this time and the time after the call, each plus 86,400,000 ms
    // (24 × 60 × 60 × 1000).
    const before = Date.now();
    const result = await repo.getSelectedAuthoritiesForLocality(KORVENBURG);
    const url = `${BASE}/rest/api/v5/behoerden/selected?ags=${KORVENBURG}`;
    expect(requests).toEqual([{ url, contentType: 'application/json' }]);
    expect(result?.municipalItems[0]?.name).toBe('Stadtverwaltung Korvenburg');
    expect(result?.closestPoliceStationItems).toHaveLength(2);
    expect(result?.otherItems.length).toBeGreaterThanOrEqual(60);
    const entry = cache.entries.get(url);
    expect(entry?.validUntil).toBeGreaterThanOrEqual(before + 86_400_000);
    expect(entry?.validUntil).toBeLessThanOrEqual(Date.now() + 86_400_000);

    const again = await repo.getSelectedAuthoritiesForLocality(KORVENBURG);
    expect(requests).toHaveLength(1);
    // If the first result were missing, the expected length would be -1, which no list has, so the
    // check could not pass by accident.
    expect(again?.otherItems).toHaveLength(result?.otherItems.length ?? -1);
  });

  it('keeps one cache entry per place', async () => {
    await repo.getSelectedAuthoritiesForLocality(KORVENBURG);
    await repo.getSelectedAuthoritiesForLocality(BRISENAU);
    await repo.getSelectedAuthoritiesForLocality(BRISENAU);
    // Three calls but two requests: the second one for `BRISENAU` comes from the cache.
    expect(requests).toHaveLength(2);
    expect([...cache.entries.keys()].sort()).toEqual([
      `${BASE}/rest/api/v5/behoerden/selected?ags=${KORVENBURG}`,
      `${BASE}/rest/api/v5/behoerden/selected?ags=${BRISENAU}`,
    ]);
  });

  it('fails the whole answer for one broken authority and drops the entry of that address', async () => {
    const url = `${BASE}/rest/api/v5/behoerden/selected?ags=${KORVENBURG}`;
    // The one entry in `other` has no 'bezeichnung', which `AuthorityItem.fromJson` requires. The
    // valid, empty `municipal` list does not rescue the answer.
    server.use(http.get(`${BASE}/rest/api/v5/behoerden/selected`, () =>
      HttpResponse.json({ municipal: [], other: [{ id: 3, behoerdenart: 'Amt' }] }),
    ));
    const error = await failure(() => repo.getSelectedAuthoritiesForLocality(KORVENBURG));
    expect(error).toBeInstanceOf(ApiException);
    expect(error.message).toBe('Failed to fetch selected authorities for locality');
    // If the entry stayed, the next call would be given the same unreadable answer from the cache.
    expect(cache.entries.has(url)).toBe(false);
  });

  // The message is the same for all three failures; only the cause tells them apart, so each row
  // brings its own check for it.
  it.each<[string, 'fail' | 'malformed' | 'offline', (cause: unknown) => void]>([
    ['a server error', 'fail', (cause) => expect((cause as ServerError).statusCode).toBe(500)],
    ['an unreadable answer', 'malformed', (cause) => expect(cause).toBeInstanceOf(SyntaxError)],
    ['a dropped connection', 'offline', (cause) => expect((cause as Error).name).toBe('SocketException')],
  ])('reports %s with its cause and caches nothing', async (_case, mode, checkCause) => {
    Switches.set('/rest/api/v5/behoerden/selected', mode);
    const error = await failure(() => repo.getSelectedAuthoritiesForLocality(KORVENBURG));
    expect(error.message).toBe('Failed to fetch selected authorities for locality');
    checkCause(error.cause);
    expect(cache.entries.size).toBe(0);
  });

  it('gives none for an answer without content, and three empty lists for {}', async () => {
    Switches.set('/rest/api/v5/behoerden/selected', 'empty');
    expect(await repo.getSelectedAuthoritiesForLocality(KORVENBURG)).toBeNull();
    Switches.reset();
    // After the reset the service answers normally again, and for this key it sends {}. The lists
    // are then empty but present, unlike the null above, so a caller can tell the two answers
    // apart.
    const unknown = await repo.getSelectedAuthoritiesForLocality('07999999');
    expect([unknown?.closestPoliceStationItems, unknown?.municipalItems, unknown?.otherItems]).toEqual([[], [], []]);
  });

  it('sends a commune key as one encoded value, so it cannot add parameters', async () => {
    // '&' becomes %26 and '=' becomes %3D, so the query keeps a single `ags` parameter. The
    // service receives the whole text as one key and rejects it with 400.
    expect(repo.selectedAuthoritiesUrl('07162000&ags=1')).toBe(`${BASE}/rest/api/v5/behoerden/selected?ags=07162000%26ags%3D1`);
    const error = await failure(() => repo.getSelectedAuthoritiesForLocality('07162000&ags=1'));
    expect((error.cause as ServerError).statusCode).toBe(400);
  });

  it('shares one request between callers at the same time, and asks again once it is over', async () => {
    Switches.set('/rest/api/v5/behoerden/selected', 'fail');
    // `allSettled` waits for both calls and keeps their rejections as values; `all` would throw at
    // the first one.
    const [first, second] = await Promise.allSettled([
      repo.getSelectedAuthoritiesForLocality(KORVENBURG),
      repo.getSelectedAuthoritiesForLocality(KORVENBURG),
    ]);
    expect(requests).toHaveLength(1);
    expect(second).toEqual(first);
    Switches.reset();
    // The shared failure must not be remembered, so these calls ask anew. The two for `KORVENBURG`
    // share one request and `BRISENAU` needs its own: 1 + 2 = 3 in total.
    const [a, b, other] = await Promise.all([
      repo.getSelectedAuthoritiesForLocality(KORVENBURG),
      repo.getSelectedAuthoritiesForLocality(KORVENBURG),
      repo.getSelectedAuthoritiesForLocality(BRISENAU),
    ]);
    expect(requests).toHaveLength(3);
    // `toBe` compares identity: both callers get the very same object, not equal copies.
    expect(b).toBe(a);
    expect(other?.municipalItems[0]?.name).not.toBe(a?.municipalItems[0]?.name);
  });

  it('fails inside the request guard while no base URL is set', async () => {
    // Uses a new repo because the one from `beforeEach` already has its base URL. The failure has
    // to arrive as an `ApiException`, like any other failed call.
    const error = await failure(() => new AuthoritiesApiRepo().getSelectedAuthoritiesForLocality(KORVENBURG));
    expect(error).toBeInstanceOf(ApiException);
    expect(requests).toHaveLength(0);
  });
});

describe('a place\'s answer sent from the answer worker', () => {
  beforeEach(() => vi.stubGlobal('Worker', workers.Worker));
  const url = `${BASE}/rest/api/v5/behoerden/selected?ags=${KORVENBURG}`;

  it('is read there once when it is large, as this thread reads it, and cached as it came', async () => {
    // Raises the number of authorities in the answer to 3000, to make it count as large.
    Switches.setFlag('behoerden-selected.count', '3000');
    const viaWorker = await repo.getSelectedAuthoritiesForLocality(KORVENBURG);
    // One call: the worker read the answer it fetched, and this thread took those pieces.
    expect(workers.requests.map((request) => Object.keys(request))).toEqual([['fetch']]);
    const lists = [viaWorker?.closestPoliceStationItems, viaWorker?.municipalItems, viaWorker?.otherEntries];
    // Adds up the lengths of the three lists, starting from 0; a missing list counts as 0 and
    // would leave the sum short of 3000.
    expect(lists.reduce((n, list) => n + (list?.length ?? 0), 0)).toBe(3000);
    const cached = cache.entries.get(url);
    expect(cached).toBeDefined();

    // The second reading needs no worker, an empty cache and a new repo. With the old cache the
    // stored answer would come back, and nothing would be fetched and read in this thread.
    vi.unstubAllGlobals();
    useCacheBackend(new MemoryCacheBackend());
    const here = new AuthoritiesApiRepo();
    here.baseUrl = BASE;
    const viaHere = await here.getSelectedAuthoritiesForLocality(KORVENBURG);
    expect(viaWorker?.toJson()).toEqual(viaHere?.toJson());
  });

  it('is refused with the reason this thread finds when it is large and broken, without a second reading there', async () => {
    Switches.setFlag('behoerden-selected.count', '3000');
    // Fetched directly to get a valid large text to damage. The listener logs this request as
    // well, so the log is emptied afterwards.
    const whole = JSON.stringify(await (await fetch(url)).json());
    requests.length = 0;
    // Cuts off the last brace and appends `,]}`, so `{"a":[1]}` would become `{"a":[1],]}`. The
    // damage sits at the very end, and a parser has to get through the whole text before it fails.
    server.use(http.get(`${BASE}/rest/api/v5/behoerden/selected`, () => new HttpResponse(`${whole.slice(0, -1)},]}`, {
      headers: { 'content-type': 'application/json' },
    })));
    const error = await failure(() => repo.getSelectedAuthoritiesForLocality(KORVENBURG));
    expect(error.cause).toBeInstanceOf(SyntaxError);
    // A single 'fetch' call shows that the broken text was not handed to the worker again.
    expect(workers.requests.map((request) => Object.keys(request))).toEqual([['fetch']]);
    expect(cache.entries.size).toBe(0);
  });

  it('is sent from this thread where the worker fails', async () => {
    broken = true;
    const result = await repo.getSelectedAuthoritiesForLocality(KORVENBURG);
    // The worker call is logged but rejected before `answerWorkerCall` runs, so the one network
    // request comes from this thread.
    expect(workers.requests).toHaveLength(1);
    expect(requests).toHaveLength(1);
    expect(result?.municipalItems[0]?.name).toBe('Stadtverwaltung Korvenburg');
  });
});

describe('getAuthorityDetails', () => {
  it('loads one authority with its details and caches it under the address', async () => {
    const item = await repo.getAuthorityDetails(100001);
    const url = `${BASE}/rest/api/v5/behoerden/100001/details`;
    expect(requests.map((r) => r.url)).toEqual([url]);
    expect(item?.name).toBe('Stadtverwaltung Korvenburg');
    expect(item?.hasExtendedDetailData).toBe(true);
    expect(item?.branchOfficeItems?.length).toBeGreaterThan(0);
    expect(cache.entries.has(url)).toBe(true);
    // Answered from the cache, so the request count stays at 1.
    await repo.getAuthorityDetails(100001);
    expect(requests).toHaveLength(1);
  });

  it('reports an unknown authority as a server error with status 404', async () => {
    const error = await failure(() => repo.getAuthorityDetails(42));
    expect(error.message).toBe('Failed to fetch authority details');
    // The status is found on the cause; the outer error carries only the general message.
    expect((error.cause as ServerError).statusCode).toBe(404);
    expect(requests[0]?.url).toBe(`${BASE}/rest/api/v5/behoerden/42/details`);
  });

  // An id such as 4.5 fails before a request is made, so the log stays empty, but the caller still
  // gets the usual `ApiException`.
  it('refuses an id that is not an integer without sending anything', async () => {
    const error = await failure(() => repo.getAuthorityDetails(4.5));
    expect(error).toBeInstanceOf(ApiException);
    expect(requests).toHaveLength(0);
  });
});
