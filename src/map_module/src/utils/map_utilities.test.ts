/*
 * Checks three independent map helpers against fakes: finding the device position, handing a
 * destination to a map app, and the notice for failed map tiles. Each helper reads its
 * collaborator from module-wide state (the location backend, URL launcher, preference store or
 * clock), so the tests install a fake first and then call the helper with ordinary arguments. That
 * state outlives a single test, which is why the suites reset it in their hooks. Results are read
 * back from recorded calls, opened addresses, log lines or spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UrlLauncher } from '../../../corvaneapp_common/src/links/url_launcher';
import { KeyValueStore, MemoryBackend } from '../../../corvaneapp_common/src/preferences/key_value_store';
import { logger } from '../../../marlixcommon/util/logger';
import { snackBars } from '../../../marlixcommon/gui/snack_bar/snack_bar_service';
import { resetTileNoticeForTesting, tileNoticeClock, errorTileCallback } from '../map/tile_error_notice';
import { LocationBackends, type LocationBackend, type LocationPermission } from './location_backend';
import { LocationException, POSITION_TIME_LIMIT_MS, retrieveUserLocation } from './retrieve_user_location';
import { routeUrl, showRouteInSystemApp } from './show_route_in_system_app';

describe('retrieveUserLocation', () => {
  afterEach(() => LocationBackends.use(null));

  const here = { latitude: 49.0183, longitude: 11.3126 };
  // The defaults describe a device that succeeds at the first attempt; the overrides are spread
  // last, so a test names only what deviates. The returned array is live: it fills while the
  // lookup runs and records permission requests and position lookups, but not the plain checks.
  function backend(overrides: Partial<{ enabled: boolean; check: LocationPermission; request: LocationPermission; current: 'ok' | 'fail'; last: typeof here | null }>) {
    const o = { enabled: true, check: 'granted' as LocationPermission, request: 'granted' as LocationPermission, current: 'ok', last: null, ...overrides };
    const calls: string[] = [];
    const fake: LocationBackend = {
      isServiceEnabled: async () => o.enabled,
      checkPermission: async () => o.check,
      requestPermission: async () => {
        calls.push('request');
        return o.request;
      },
      getCurrentPosition: async (timeout) => {
        calls.push(`current ${timeout}`);
        if (o.current === 'fail') throw new Error('timeout');
        return here;
      },
      getLastKnownPosition: async () => o.last,
    };
    LocationBackends.use(fake);
    return calls;
  }

  // The rows follow the order of the checks in `retrieveUserLocation`. The fourth is the subtle
  // one: the check says 'denied', the request answers 'deniedForever', so the inner test for
  // 'denied' passes it on and the later test for 'deniedForever' has to catch it.
  it.each([
    ['location services off', { enabled: false }, 'Location services are disabled.'],
    ['the permission denied again on the request', { check: 'denied', request: 'denied' }, 'Location permissions are denied'],
    ['the permission denied for ever', { check: 'deniedForever' }, 'Location permissions are permanently denied, we cannot request permissions.'],
    ['the permission denied for ever on the request', { check: 'denied', request: 'deniedForever' }, 'Location permissions are permanently denied, we cannot request permissions.'],
    ['no fix and no last position', { current: 'fail' }, 'No position available.'],
  ] as const)('fails with its message for %s', async (_name, setup, message) => {
    backend(setup);
    // The rejection becomes an ordinary value here. Had the call succeeded, `error` would be a
    // position and the next assertion would fail.
    const error = await retrieveUserLocation().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(LocationException);
    expect((error as Error).message).toBe(message);
    expect((error as LocationException).userMessage).toMatch(/^(Der|Sie|Ihr) /);
  });

  it('asks once when denied and then looks the position up; without a fix the last position', async () => {
    const calls = backend({ check: 'denied', request: 'granted' });
    await expect(retrieveUserLocation()).resolves.toEqual(here);
    // The order matters: the permission request comes before the lookup, and the lookup gets the
    // limit of 5000 ms.
    expect(calls).toEqual(['request', `current ${POSITION_TIME_LIMIT_MS}`]);
    backend({ current: 'fail', last: { latitude: 48, longitude: 11 } });
    await expect(retrieveUserLocation()).resolves.toEqual({ latitude: 48, longitude: 11 });
  });
});

describe('showRouteInSystemApp', () => {
  const opened: string[] = [];
  beforeEach(() => {
    // A fresh store per test keeps a switched-off notice from carrying over to the next one.
    KeyValueStore.useBackend(new MemoryBackend());
    opened.length = 0;
    UrlLauncher.useBackend({ open: async (url) => void opened.push(url) });
  });
  afterEach(() => UrlLauncher.useBackend(null));

  it('hands the address over as one encoded component', () => {
    // Encoding the whole address turns "&" into %26, "#" into %23 and "?" into %3F; left bare,
    // they would end the query value early.
    expect(routeUrl('Marktplatz 1 & 2, 17101 Korvenburg #Süd?', true)).toBe(
      'geo:0,0?q=Marktplatz%201%20%26%202%2C%2017101%20Korvenburg%20%23S%C3%BCd%3F',
    );
    expect(routeUrl('Rathausplatz 1, 17101 Korvenburg', false)).toBe(
      'https://karte.corvane.example/route?ziel=Rathausplatz%201%2C%2017101%20Korvenburg',
    );
  });

  it('opens at once when the notice was switched off', async () => {
    await KeyValueStore.setBool('hide_external_map_app_info', true);
    // The missing context does no harm because the stored setting returns before `isMounted` is
    // asked. The double space in the address survives as %20%20, so nothing trims or collapses it.
    await showRouteInSystemApp(undefined, 'Dorfplatz 2,  Brisenau');
    expect(opened).toEqual(['https://karte.corvane.example/route?ziel=Dorfplatz%202%2C%20%20Brisenau']);
  });

  it('logs an address the launcher refuses', async () => {
    await KeyValueStore.setBool('hide_external_map_app_info', true);
    // The launcher rejects, yet the awaited call below must still resolve, leaving a log line as
    // the only trace.
    UrlLauncher.useBackend({ open: async () => Promise.reject(new Error('no app')) });
    await showRouteInSystemApp(undefined, 'Rathausplatz 1, 17101 Korvenburg');
    expect(logger.messages()).toContain(
      'Failed to open url in map app: https://karte.corvane.example/route?ziel=Rathausplatz%201%2C%2017101%20Korvenburg.',
    );
  });
});

describe('the no-connection notice of failed tiles', () => {
  beforeEach(() => resetTileNoticeForTesting());

  it('shows at most once in 11 whole seconds for all maps, and always calls the map own handler', () => {
    const show = vi.spyOn(snackBars, 'show').mockResolvedValue('timeout');
    const handler = vi.fn();
    // Measured from the first failure, the four calls come at 0, 5,000, 10,999 and 11,000 ms.
    // 10,999 ms is still only 10 whole seconds, so just the first and the last show the notice.
    // The silent failure at 5,000 ms doesn't restart the wait, or the last call would stay silent
    // too.
    let now = 1_000_000;
    vi.spyOn(tileNoticeClock, 'now').mockImplementation(() => now);
    errorTileCallback(null, new Error('a'), handler);
    now += 5_000;
    errorTileCallback(null, new Error('b'), handler);
    now += 5_999;
    errorTileCallback(null, new Error('c'), null);
    now += 1;
    errorTileCallback(null, new Error('d'), handler);
    expect(show).toHaveBeenCalledTimes(2);
    expect(show).toHaveBeenCalledWith({ content: 'Keine Internetverbindung verfügbar. Bitte überprüfen Sie Ihre Einstellungen' });
    // Three and not four, since the third failure passes null as its handler.
    expect(handler).toHaveBeenCalledTimes(3);
  });
});
