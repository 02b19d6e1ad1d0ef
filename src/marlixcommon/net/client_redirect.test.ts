/*
 * Checks against a mocked network how `FetchClient` treats redirects, depending on whether the
 * request carries a key or a token. A switch turns the icon path into a redirect, and a catch-all
 * handler for the foreign origin records in `foreign` what arrives there. That record tells a
 * refusal before sending from a refusal of the answer. The switches, the record and the icon
 * loader's state are shared by the tests, so they are reset before each one.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FOREIGN_ORIGIN } from '../../../sample_services/handler';
import { sampleServicesHandler } from '../../../sample_services/msw';
import { Switches } from '../../../sample_services/switches';
import { LifeSituationIconLoader } from '../../life_situations_module/src/components/life_situation_card_icon';
import { FetchClient, RedirectRefusedException } from './client';

const BASE = 'https://backend.test';
const KEY = 'corvaneapp-1.3 os=android, key=5e0c7a2d-94b1-4f3e-8a6d-2c1b9f07e4a3';
const ICON = '/rest/api/v5/lebenslagen/icons/umzug.svg';

/** What reached the foreign host. */
const foreign: { url: string; key: string | null; authorization: string | null }[] = [];
const server = setupServer(
  http.all(`${FOREIGN_ORIGIN}/*`, ({ request }) => {
    // `get` gives null for an absent header, so a recorded null shows that the header was not
    // sent.
    foreign.push({ url: request.url, key: request.headers.get('app-api-key'), authorization: request.headers.get('authorization') });
    return HttpResponse.text('<svg xmlns="http://www.w3.org/2000/svg"/>', { headers: { 'content-type': 'image/svg+xml' } });
  }),
  http.get(`${BASE}/moved/here`, () => new HttpResponse(null, { status: 301, headers: { location: ICON } })),
  sampleServicesHandler,
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  Switches.reset();
  // Emptied in place, because the handler above keeps pushing to this same array.
  foreign.length = 0;
  LifeSituationIconLoader.resetForTesting();
});

describe('a request with the app key or a token follows no redirect to another origin', () => {
  it('the life-situation icon redirected to another host: the host is never asked, the card shows the failed icon', async () => {
    Switches.set(ICON, 'redirect');
    const state = await new LifeSituationIconLoader().load({ apiBaseUrl: BASE, appApiKey: KEY }, ICON);
    expect(state.kind).toBe('failed');
    expect(foreign).toEqual([]);
  });

  // The rows hit different parts of `CREDENTIAL_HEADER`: `api-key`, `authorization` and `token`.
  // The first two match in their letter case only through the `i` flag.
  it.each([
    ['the app key', { 'APP-API-KEY': KEY }],
    ['a bearer token', { Authorization: 'Bearer abc' }],
    ['a token header', { 'x-access-token': 'abc' }],
  ])('%s: refused before anything is sent there', async (_, headers) => {
    Switches.set(ICON, 'redirect');
    await expect(new FetchClient().get(`${BASE}${ICON}`, { headers })).rejects.toBeInstanceOf(RedirectRefusedException);
    // The rejection alone would not prove this: an unguarded request fails with the same exception
    // after the foreign host was asked.
    expect(foreign).toEqual([]);
  });

  it('a redirect within the origin is followed with the key', async () => {
    const response = await new FetchClient().get(`${BASE}/moved/here`, { headers: { 'APP-API-KEY': KEY } });
    expect(response.statusCode).toBe(200);
    expect(response.url).toBe(`${BASE}${ICON}`);
    expect(response.contentType).toBe('image/svg+xml');
  });

  it('a request without a key or token follows a redirect within the origin, but takes no answer of another', async () => {
    const moved = await new FetchClient().get(`${BASE}/moved/here`);
    expect(moved.url).toBe(`${BASE}${ICON}`);
    Switches.set(ICON, 'redirect');
    await expect(new FetchClient().get(`${BASE}${ICON}`)).rejects.toBeInstanceOf(RedirectRefusedException);
    // Without a key the platform follows the redirect itself, so the host is asked once and only
    // its answer is refused.
    expect(foreign).toEqual([{ url: `${FOREIGN_ORIGIN}${ICON}`, key: null, authorization: null }]);
  });
});
