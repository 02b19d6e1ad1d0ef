/*
 * Exercises the static preference getters and setters, the removal of the hint keys and the
 * theme-mode stream against an in-memory backend. Each test starts with a new, empty backend
 * installed in `KeyValueStore`, so what one test stores never reaches the next. Tests write
 * through the provider or straight into `backend.data`, then check both what the provider returns
 * and the raw text stored. Failures are produced by `failWrites` or by replacing a single backend
 * method.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore, MemoryBackend } from './key_value_store';
import { HIDE_PREFERENCE_KEYS, PreferencesProvider as P, ThemeMode } from './preferences_provider';

let backend: MemoryBackend;
beforeEach(() => {
  backend = new MemoryBackend();
  KeyValueStore.useBackend(backend);
  // The stream's subject is static and outlives a test. Without this reset a mode seeded earlier
  // would be replayed to later listeners, and the store would not be read again.
  P.resetThemeModeOptionObserver();
});

describe('a fresh install', () => {
  it('reads the defaults', async () => {
    // Getters with a fallback turn a missing key into a plain boolean, which is true only for the
    // first app start; the others pass null on, so "never answered" stays distinct from false.
    // `anyHints` is evaluated last, so it also shows that the reads before it stored no hint key.
    expect({
      firstAppStart: await P.getFirstAppStart(),
      onboardingSeen: await P.getOnboardingSeen(),
      initialLocation: await P.getHasInitialLocationChosen(),
      localNewsChooser: await P.getHideLocalNewsChooser(),
      externalApp: await P.getHideExternalAppInfo(),
      externalMapApp: await P.getHideExternalMapAppInfo(),
      newVersion: await P.getHideNewAppVersionAvailableInfo(),
      download: await P.getDownloadInfo(),
      releaseNotes: await P.getLastReleaseNotesInfo(),
      themeMode: await P.getThemeModeOption(),
      anyHints: await P.hasAnyHidePreferences(),
    }).toEqual({
      firstAppStart: true,
      onboardingSeen: false,
      initialLocation: false,
      localNewsChooser: false,
      externalApp: null,
      externalMapApp: null,
      newVersion: null,
      download: null,
      releaseNotes: null,
      themeMode: ThemeMode.system,
      anyHints: false,
    });
  });
});

describe('round trips', () => {
  // Columns: test name, store key, setter call, getter, what the setter resolves to, stored text.
  // `undefined` marks setters that hand on the store's own promise, `true` those that turn the
  // outcome into a flag. The getters can be passed unbound because they refer to `KeyValueStore`
  // and not to `this`.
  it.each<[string, string, () => Promise<unknown>, () => Promise<unknown>, unknown, string]>([
    ['hide external app info', 'hide_external_app_info', () => P.setHideExternalAppInfo(true), P.getHideExternalAppInfo, true, 'true'],
    ['hide external map app info', 'hide_external_map_app_info', () => P.setHideExternalMapAppInfo(false), P.getHideExternalMapAppInfo, undefined, 'false'],
    ['hide new version info', 'hide_new_app_version_available_info', () => P.setHideNewAppVersionAvailableInfo(true), P.getHideNewAppVersionAvailableInfo, true, 'true'],
    ['download info', 'hide_download_info', () => P.setDownloadInfo(true), P.getDownloadInfo, undefined, 'true'],
    ['local news chooser', 'hide_local_news_chooser', () => P.setHideLocalNewsChooser(true), P.getHideLocalNewsChooser, true, 'true'],
    ['release notes', 'hide_release_notes_info', () => P.setLastReleaseNotesInfo('3.2.1+57'), P.getLastReleaseNotesInfo, true, '3.2.1+57'],
    ['onboarding seen', 'onboarding_seen_key', () => P.setOnboardingSeen(), P.getOnboardingSeen, undefined, 'true'],
    ['first app start', 'first_app_start', () => P.setFirstAppStart(false), P.getFirstAppStart, undefined, 'false'],
    ['initial location', 'initial_location', () => P.setHasInitialLocationChosen(true), P.getHasInitialLocationChosen, true, 'true'],
  ])('%s under "%s"', async (_name, key, set, get, result, stored) => {
    expect(await set()).toBe(result);
    expect(backend.data.get(key)).toBe(stored);
    // `String` lets one column serve both kinds of getter: the boolean true becomes "true", while
    // the release notes text stays as it is.
    expect(String(await get())).toBe(stored);
  });

  it('setters with a success flag report a failed write', async () => {
    backend.failWrites = true;
    expect(
      await Promise.all([
        P.setHideExternalAppInfo(true),
        P.setHideNewAppVersionAvailableInfo(true),
        P.setHideLocalNewsChooser(true),
        P.setLastReleaseNotesInfo('1.0.0+1'),
        P.setHasInitialLocationChosen(true),
      ]),
    ).toEqual([false, false, false, false, false]);
    // This setter does not convert the outcome into a flag, so its caller has to handle the
    // rejection.
    await expect(P.setOnboardingSeen()).rejects.toThrow();
  });
});

describe('hint preferences', () => {
  // The lookup asks whether the key exists and not what it holds, so a hint answered with false
  // still counts.
  it.each(HIDE_PREFERENCE_KEYS)('"%s" alone counts, even when false', async (key) => {
    await KeyValueStore.setBool(key, false);
    expect(await P.hasAnyHidePreferences()).toBe(true);
  });

  it('clearing removes the five hint keys and nothing else', async () => {
    for (const key of HIDE_PREFERENCE_KEYS) await KeyValueStore.setBool(key, true);
    await P.setOnboardingSeen();
    // This key also starts with "hide_" but is not among the hint keys, so it has to survive the
    // clearing.
    await P.setLastReleaseNotesInfo('3.2.1+57');
    await KeyValueStore.setInt('theme_mode_option', 2);
    expect(await P.clearHidePreferences()).toBe(true);
    expect(await P.hasAnyHidePreferences()).toBe(false);
    expect([...backend.data.keys()].sort()).toEqual(['hide_release_notes_info', 'onboarding_seen_key', 'theme_mode_option']);
  });

  it('clearing stops at the first failed removal and leaves the rest', async () => {
    for (const key of HIDE_PREFERENCE_KEYS) await KeyValueStore.setBool(key, true);
    // Bound before the method is replaced, so the replacement can still delegate to the real
    // removal for the other keys.
    const remove = backend.remove.bind(backend);
    backend.remove = (key) => (key === 'hide_external_map_app_info' ? Promise.reject(new Error('io')) : remove(key));
    expect(await P.clearHidePreferences()).toBe(false);
    // Removal follows `HIDE_PREFERENCE_KEYS`: the external app and new version keys go first, the
    // third one fails, and the last two are never tried.
    expect([...backend.data.keys()]).toEqual(['hide_external_map_app_info', 'hide_download_info', 'hide_local_news_chooser']);
  });
});

describe('theme mode', () => {
  // The stored number is an index into `THEME_MODES`, so 1 gives light and 2 gives dark. 3 and -1
  // find no element, and the resulting undefined falls back to the system mode.
  it.each<[string | null, ThemeMode]>([
    [null, ThemeMode.system],
    ['0', ThemeMode.system],
    ['1', ThemeMode.light],
    ['2', ThemeMode.dark],
    ['3', ThemeMode.system],
    ['-1', ThemeMode.system],
    ['dark', ThemeMode.system],
  ])('stored %s reads as %s', async (stored, mode) => {
    if (stored !== null) backend.data.set('theme_mode_option', stored);
    expect(await P.getThemeModeOption()).toBe(mode);
  });

  it('the stream reads the store once, and delivers only after subscribe has returned', async () => {
    backend.data.set('theme_mode_option', '2');
    const reads = vi.spyOn(backend, 'get');
    const first: ThemeMode[] = [];
    const second: ThemeMode[] = [];
    const a = P.themeModeOptionObserver.subscribe((m) => first.push(m));
    // The first subscription has already started the read, so this one finds the seeding promise
    // set and waits on the same subject instead of reading again.
    const b = P.themeModeOptionObserver.subscribe((m) => second.push(m));
    expect(first).toEqual([]);
    await vi.waitFor(() => expect(second).toEqual([ThemeMode.dark]));
    const third: ThemeMode[] = [];
    const c = P.themeModeOptionObserver.subscribe((m) => third.push(m));
    // The subject already holds dark here, yet `observeOn(asapScheduler)` still defers the replay.
    expect(third).toEqual([]);
    await vi.waitFor(() => expect(third).toEqual([ThemeMode.dark]));
    expect(first).toEqual([ThemeMode.dark]);
    expect(reads).toHaveBeenCalledTimes(1);
    [a, b, c].forEach((s) => s.unsubscribe());
  });

  it('a failed read leaves the stream empty and the next listener tries again', async () => {
    const get = backend.get.bind(backend);
    backend.get = () => Promise.reject(new Error('io'));
    const seen: ThemeMode[] = [];
    // Unsubscribing at once does not cancel the read, which runs apart from the subscription and
    // still ends in its rejection.
    P.themeModeOptionObserver.subscribe((m) => seen.push(m)).unsubscribe();
    // Lets the rejected read finish and clear the seeding promise. A listener arriving before that
    // would start no read of its own and would get nothing.
    await new Promise((r) => setTimeout(r, 0));
    backend.get = get;
    backend.data.set('theme_mode_option', '1');
    P.themeModeOptionObserver.subscribe((m) => seen.push(m));
    await vi.waitFor(() => expect(seen).toEqual([ThemeMode.light]));
  });
});
