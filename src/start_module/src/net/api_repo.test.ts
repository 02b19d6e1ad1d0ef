/*
 * Checks the start module's three JSON mappers directly on text, and the repository end to end
 * against the sample services behind a mock HTTP server. Switches choose which answer the sample
 * services give, and a listener writes down each request, so a test can tell a network call from a
 * cache hit by the length of that list. Before every test the switches, the recorded requests, the
 * cache backend and the repository are renewed, so no stored answer carries over. The mappers
 * differ on purpose in one respect the tests pin down: version and logo turn unreadable text into
 * null, while the service groups throw.
 */
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sampleServicesHandler } from '../../../../sample_services/msw';
import { START_SWITCHES } from '../../../../sample_services/routes/start';
import { Switches } from '../../../../sample_services/switches';
import { ApiException } from '../../../marlixcommon/error/exceptions';
import { MemoryCacheBackend, useCacheBackend } from '../../../marlixcommon/net/caching/mobile_cache_store';
import { logger } from '../../../marlixcommon/util/logger';
import { AdditionalServicesDataMapper, LogoDataMapper, VersionInfoDataMapper } from './json_mapper';
import { ADDITIONAL_SERVICES_CACHE_KEY, StartModuleApiRepo } from './api_repo';

const BASE = 'https://backend.test';
const server = setupServer(sampleServicesHandler);
const requests: string[] = [];
// Content type and URL are joined into one text, so a single comparison checks both the header and
// the full address. Answers served from the cache send no request and therefore add no entry.
server.events.on('request:start', ({ request }) => {
  requests.push(`${request.headers.get('content-type')} ${request.url}`);
});
// A request that no handler matches is an error here instead of going out to the real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let cache: MemoryCacheBackend;
let repo: StartModuleApiRepo;
// The request list is emptied in place because the listener above keeps pushing to this same
// array. The new backend is installed before the repository is used, so the first cached call of
// each test finds nothing stored.
beforeEach(() => {
  Switches.reset();
  requests.length = 0;
  cache = new MemoryCacheBackend();
  useCacheBackend(cache);
  repo = new StartModuleApiRepo();
  repo.baseUrl = BASE;
});

/**
 * The overrides are spread last and so replace the defaults. An override of `undefined` makes
 * JSON.stringify leave the key out, which is how a missing field is produced.
 */
const record = (overrides: Record<string, unknown> = {}) => ({
  majorApp: 3.0, minorApp: 2, patchApp: 1, buildApp: 57, majorOS: 10, minorOS: 0, patchOS: 0,
  forcedUpdate: false, newAppVersionMessage: 'Neu: $newAppVersion', releaseNotes: '%3Cp%3EA%3C%2Fp%3E', ...overrides,
});

describe('VersionInfoDataMapper', () => {
  it('reads both records and derives the version texts, truncating numbers to integers', () => {
    // 58.9 must come out as 58: the fraction is cut off, not rounded up to 59. The record for
    // "android" keeps the default 57.
    const info = new VersionInfoDataMapper().mapData(JSON.stringify({ android: record(), ios: record({ buildApp: 58.9 }) }));
    expect(info?.android.appVersionStr).toBe('3.2.1');
    expect(info?.android.appVersionBuildStr).toBe('3.2.1+57');
    expect(info?.android.osVersionStr).toBe('10.0.0');
    expect(info?.android.appVersionAndBuildNumber).toEqual(['3', '2', '1', '57']);
    expect(info?.ios.buildApp).toBe(58);
  });

  // One bad record is enough to lose the whole answer: in the first three cases "android" or "ios"
  // is complete, yet the result is still null.
  it.each([
    ['an "ios" record without release notes', JSON.stringify({ android: record(), ios: { ...record(), releaseNotes: undefined } })],
    ['a text for a number', JSON.stringify({ android: record({ majorApp: '3' }), ios: record() })],
    ['no "ios" record', JSON.stringify({ android: record() })],
    ['an array', '[]'],
    ['not JSON', '<html>'],
  ])('gives none and logs for %s', (_name, text) => {
    // The subscription has to exist before the mapping runs, because the line is logged during
    // `mapData`. It is ended before the assertions, so a failing one leaves no listener behind.
    const lines: string[] = [];
    const off = logger.subscribe((line) => lines.push(line.message));
    expect(new VersionInfoDataMapper().mapData(text)).toBeNull();
    off();
    // Only the start of the line is compared, since the error text after it differs from case to
    // case.
    expect(lines.some((line) => line.startsWith('Failed to decode version info item, error: '))).toBe(true);
  });
});

describe('AdditionalServicesDataMapper', () => {
  it('reads the groups in order with their service ids as integers', () => {
    const groups = AdditionalServicesDataMapper._instance.mapData(
      JSON.stringify([{ lebenslage: '-1', leistungen: [12, 7.0], title: 'A' }, { lebenslage: 'ls-1', leistungen: [], title: 'B' }]),
    );
    // The life situation "-1" counts as none, so `hasLifeSituation` is false for group A and true
    // for "ls-1".
    expect(groups.map((g) => [g.title, g.lebenslage, g.leistungen, g.hasLifeSituation])).toEqual([
      ['A', '-1', [12, 7], false],
      ['B', 'ls-1', [], true],
    ]);
  });

  // One malformed group fails the whole list. The throw matters to the repository, where it
  // becomes the guard's ApiException instead of passing for an empty list.
  it.each([
    ['a group without title', '[{"lebenslage":"-1","leistungen":[]}]'],
    ['a text id among the services', '[{"lebenslage":"-1","leistungen":["12"],"title":"A"}]'],
    ['an object instead of the array', '{}'],
    ['not JSON', 'x'],
  ])('throws for %s', (_name, text) => {
    expect(() => AdditionalServicesDataMapper._instance.mapData(text)).toThrow();
  });
});

describe('LogoDataMapper', () => {
  it.each([
    ['a full answer', '{"image":"AAAA","alt":"Wappen von X","mimetype":"image/png","source":"s","title":"t"}', { image: 'AAAA', alt: 'Wappen von X' }],
    ['an answer without image and alt', '{"title":null}', { image: undefined, alt: undefined }],
  ])('reads %s', (_name, text, expected) => {
    expect(new LogoDataMapper().mapData(text)).toMatchObject(expected);
  });

  // A wrong type in a side field is enough: the second case has a usable image, but its numeric
  // mimetype still discards the logo.
  it.each([
    ['a number for the image', '{"image":5}'],
    ['a number for the mimetype', '{"image":"AAAA","mimetype":1}'],
    ['not JSON', 'x'],
  ])('gives none for %s', (_name, text) => {
    expect(new LogoDataMapper().mapData(text)).toBeNull();
  });
});

describe('StartModuleApiRepo', () => {
  it('asks for the app version without caching, each time', async () => {
    Switches.setFlag(START_SWITCHES.appVersion, 'optional');
    expect((await repo.getLatestVersionInfo())?.android.appVersionStr).toBe('1.1.0');
    await repo.getLatestVersionInfo();
    // Two identical entries show that the second call went to the network again, and the empty
    // cache below shows that nothing was stored for later.
    expect(requests).toEqual([
      `application/json ${BASE}/rest/api/v5/app-version.json`,
      `application/json ${BASE}/rest/api/v5/app-version.json`,
    ]);
    expect(cache.entries.size).toBe(0);
  });

  it('gives none for an app-version answer whose "ios" record is incomplete', async () => {
    Switches.setFlag(START_SWITCHES.appVersion, 'partial');
    expect(await repo.getLatestVersionInfo()).toBeNull();
  });

  it('serves the additional service groups from the cache for a day, and fetches anew when not cached', async () => {
    // Asking for cached data with an empty cache still fetches; this call fills the entry the next
    // steps rely on.
    const groups = await repo.getAdditionalServices(true);
    expect(groups?.map((g) => [g.title, g.lebenslage])).toEqual([
      ['Rund um den Umzug', 'ls-umzug'],
      ['Oft gesucht', '-1'],
    ]);
    // A day has 86,400,000 ms. The bound is 400,000 ms lower, which leaves room for the time
    // between storing the entry and this check.
    expect(cache.entries.get(ADDITIONAL_SERVICES_CACHE_KEY)?.validUntil).toBeGreaterThan(Date.now() + 86_000_000);
    await repo.getAdditionalServices(true);
    expect(requests).toHaveLength(1);
    // The entry is still valid at this point, so the second request can only come from the forced
    // refresh.
    await repo.getAdditionalServices(false);
    expect(requests).toHaveLength(2);
  });

  // The empty array maps without error and is stored; the repository turns it into null only
  // afterwards, on the way out.
  it('gives none for an empty list and still caches it', async () => {
    Switches.setFlag(START_SWITCHES.additionalServices, 'empty');
    expect(await repo.getAdditionalServices(false)).toBeNull();
    expect(cache.entries.has(ADDITIONAL_SERVICES_CACHE_KEY)).toBe(true);
  });

  it.each(['fail', 'malformed', 'offline'] as const)('fails with the guard text when the groups answer is %s', async (mode) => {
    Switches.set('/rest/api/v5/content/entrypage/more-leistungen', mode);
    // The two-argument form of `then` keeps the handlers apart: if the call succeeds, the error
    // thrown by `expect.unreachable` is not caught by the second handler and fails the test.
    const error = await repo.getAdditionalServices(false).then(() => expect.unreachable(), (e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe('Failed to fetch additional services.');
    // A failed answer must leave no entry, or later cached calls would be served from it.
    expect(cache.entries.has(ADDITIONAL_SERVICES_CACHE_KEY)).toBe(false);
  });

  it('loads a coat of arms by commune key, the key sent as one encoded value', async () => {
    const logo = await repo.getCoatOfArms('07162000');
    expect(logo?.alt).toBe('Wappen von Korvenburg');
    expect(atob(logo?.image ?? '')).toMatch(/^<svg /);
    // "&" becomes %26 and "=" becomes %3D, so a key containing them cannot add a second query
    // parameter. Building the address sends nothing, which is why the list below holds one
    // request.
    expect(repo.coatOfArmsUrl('1&x=2')).toBe(`${BASE}/rest/api/v5/behoerden/logo?ags=1%26x%3D2`);
    expect(requests).toEqual([`application/json ${BASE}/rest/api/v5/behoerden/logo?ags=07162000`]);
  });

  it('gives a logo without alternative text, and fails for an unknown commune', async () => {
    expect((await repo.getCoatOfArms('07181113'))?.alt).toBeUndefined();
    await expect(repo.getCoatOfArms('99999999')).rejects.toBeInstanceOf(ApiException);
  });
});
