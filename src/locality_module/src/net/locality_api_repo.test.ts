/*
 * Runs the place search repository against a mocked network: a request goes through the real URL
 * building, sending and mapping code and is answered by the sample services handler. A listener
 * records what was sent, so the tests can check the request as well as the places or the error
 * that come back. The sample services' switches and per-test handlers change the answers, which is
 * why both are reset before each test.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sampleServicesHandler } from '../../../../sample_services/msw';
import { Switches } from '../../../../sample_services/switches';
import { ApiException, ServerError } from '../../../marlixcommon/error/exceptions';
import { LocalityApiRepo } from './locality_api_repo';

const server = setupServer(sampleServicesHandler);
const requests: { url: string; contentType: string | null }[] = [];
server.events.on('request:start', ({ request }) => {
  requests.push({ url: request.url, contentType: request.headers.get('content-type') });
});
// With 'error', a request that no handler matches fails the test instead of reaching the real
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let repo: LocalityApiRepo;
beforeEach(() => {
  server.resetHandlers();
  Switches.reset();
  // Emptied in place, because the listener above keeps pushing into this same array.
  requests.length = 0;
  repo = new LocalityApiRepo();
  repo.baseUrl = 'https://backend.test';
});

/**
 * Both handlers go into one `then`, so the error thrown by `expect.unreachable` on an unexpected
 * success is not caught by the second handler and still fails the test.
 */
const failure = (run: () => Promise<unknown>) => run().then(() => expect.unreachable(), (e: unknown) => e as ApiException);

describe('LocalityApiRepo.searchUrl', () => {
  // Host and port are kept while a path on the base URL is dropped: '/portal/v2' disappears but
  // ':8443' stays. The last row shows that `&`, `=` and `#` in a term are encoded, so a term
  // cannot add a parameter or cut off `size`.
  it.each([
    ['https://backend.test', 'Korv', 'https://backend.test/rest/api/v5/gebiete/search?q=Korv&size=100'],
    ['https://backend.test:8443/portal/v2', '171', 'https://backend.test:8443/rest/api/v5/gebiete/search?q=171&size=100'],
    ['http://10.0.2.2:8080', 'ab', 'http://10.0.2.2:8080/rest/api/v5/gebiete/search?q=ab&size=100'],
    ['https://backend.test', 'Farnhagen am See', 'https://backend.test/rest/api/v5/gebiete/search?q=Farnhagen+am+See&size=100'],
    ['https://backend.test', 'a&size=1#x', 'https://backend.test/rest/api/v5/gebiete/search?q=a%26size%3D1%23x&size=100'],
  ])('on %s for %j is %s', (base, term, url) => {
    repo.baseUrl = base;
    expect(repo.searchUrl(term)).toBe(url);
  });
});

describe('LocalityApiRepo.getLocalities', () => {
  it('asks the sample backend with the JSON content type and reads the places in its order', async () => {
    const places = await repo.getLocalities('1710');
    expect(requests).toEqual([
      { url: 'https://backend.test/rest/api/v5/gebiete/search?q=1710&size=100', contentType: 'application/json' },
    ]);
    expect(places.map((p) => [p.postCode, p.name])).toEqual([
      ['17101', 'Altstadt'],
      ['17101', 'Korvenburg'],
      ['17105', 'Kaltenbruch'],
      ['17107', 'Weidenhöhe'],
      ['17109', 'Nordviertel'],
    ]);
    expect(places[4]?.commune).toBe('Korvenburg');
    expect(places[4]?.communeId).toBe('07162000');
    expect(places[4]?.location?.latitude).toBe(49.0511);
  });

  // The message is the same for the different failures, so the cause is what tells them apart;
  // each row brings its own check for it.
  it.each<[string, 'fail' | 'malformed' | 'offline' | 'gone', (cause: unknown) => void]>([
    ['a server error', 'fail', (cause) => expect((cause as ServerError).statusCode).toBe(500)],
    ['an unreadable answer', 'malformed', (cause) => expect(cause).toBeInstanceOf(SyntaxError)],
    ['a dropped connection', 'offline', (cause) => expect((cause as Error).name).toBe('SocketException')],
    ['an outdated app', 'gone', (cause) => expect(cause).toBeInstanceOf(Error)],
  ])('reports %s as "Failed to fetch localities."', async (_case, mode, checkCause) => {
    Switches.set('/rest/api/v5/gebiete/search', mode);
    const error = await failure(() => repo.getLocalities('Korv'));
    expect(error).toBeInstanceOf(ApiException);
    expect(error.message).toBe('Failed to fetch localities.');
    checkCause(error.cause);
  });

  // One bad element rejects the whole list rather than being skipped, so a caller does not get a
  // partial result.
  it.each([
    ['an element that is not a place', [{ ags: '1', name: 'N' }]],
    ['an object instead of a list', { ags: '1', bezeichnung: 'B', name: 'N' }],
  ])('fails the whole answer for %s', async (_case, body) => {
    server.use(http.get('https://backend.test/rest/api/v5/gebiete/search', () => HttpResponse.json(body)));
    const error = await failure(() => repo.getLocalities('Korv'));
    expect(error.cause).toBeInstanceOf(TypeError);
  });

  it('gives no places for an answer without content', async () => {
    Switches.set('/rest/api/v5/gebiete/search', 'empty');
    expect(await repo.getLocalities('Korv')).toEqual([]);
  });

  // The URL is built inside the callback given to `safeRequest`. Were it built before that call,
  // the raw URL error would escape without the common message. It fails before anything is sent,
  // hence no recorded request.
  it('fails inside the request guard while no base URL is set', async () => {
    const error = await failure(() => new LocalityApiRepo().getLocalities('Korv'));
    expect(error.message).toBe('Failed to fetch localities.');
    expect(requests).toHaveLength(0);
  });
});
