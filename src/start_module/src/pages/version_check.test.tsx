/*
 * Exercises the version check in two stages: the comparison that picks an action, and the dialogs
 * those actions open. The comparison takes its record, installed version and system release from a
 * plain object and its two actions as mocks, so the branch taken shows in which mock was called.
 * The dialog tests keep the user's choices in a fresh memory-backed store and pass in their own
 * dialog manager and present function, so a queued dialog shows up as a call and nothing is
 * rendered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore, MemoryBackend } from '../../../corvaneapp_common/src/preferences/key_value_store';
import { DialogManager } from '../../../marlixcommon/gui/dialogs/dialog_manager';
import { logger } from '../../../marlixcommon/util/logger';
import {
  checkLatestVersionInfo,
  osReleaseText,
  prepareUpdateMessage,
  showNewVersionAvailableDialog,
  showReleaseNotesDialog,
  type VersionCheckSources,
  type VersionRecord,
} from './version_check';

/**
 * Derives the version fields from one pair so that they agree: "3.2.1" and 58 give the build
 * string "3.2.1+58" and the parts "3", "2", "1", "58". Overrides are spread last and win.
 */
function record(version: string, build: number, overrides: Partial<VersionRecord> = {}): VersionRecord {
  return {
    appVersionStr: version,
    appVersionBuildStr: `${version}+${build}`,
    osVersionStr: '10.0.0',
    appVersionAndBuildNumber: [...version.split('.'), String(build)],
    forcedUpdate: false,
    newAppVersionMessage: 'Version $newAppVersion ist da (Ihr System: $currentOsVersion, mindestens $minOsVersion).',
    releaseNotes: encodeURIComponent('<h3>Neu</h3><ul><li>Startseite</li></ul>'),
    ...overrides,
  };
}

function sources(latest: VersionRecord | null, installed = { version: '3.2.1', buildNumber: '57' }): VersionCheckSources {
  return {
    getLatestVersion: async () => latest,
    packageInfo: installed,
    getCurrentOsVersion: async () => '14',
    isMounted: () => true,
  };
}

let backend: MemoryBackend;
beforeEach(() => {
  backend = new MemoryBackend();
  KeyValueStore.useBackend(backend);
});

describe('the version check', () => {
  it.each([
    ['a newer build', record('3.2.1', 58), 'update'],
    ['a newer minor version', record('3.3.0', 1), 'update'],
    ['the installed version', record('3.2.1', 57), 'notes'],
    ['an older version', record('3.2.0', 99), 'none'],
    ['an undecodable answer', null, 'none'],
  ] as const)('for %s: %s', async (_name, latest, expected) => {
    const update = vi.fn();
    const notes = vi.fn();
    // The build number decides only when the version parts are equal: 3.2.1 build 58 beats 57,
    // while 3.2.0 loses despite build 99. A null record returns before any comparison.
    await checkLatestVersionInfo(sources(latest), update, notes);
    expect(update.mock.calls.length > 0 ? 'update' : notes.mock.calls.length > 0 ? 'notes' : 'none').toBe(expected);
  });

  it('hands the version, the prepared message and the forced flag to the update dialog', async () => {
    const update = vi.fn();
    await checkLatestVersionInfo(sources(record('3.2.1', 58, { forcedUpdate: true })), update, vi.fn());
    expect(update).toHaveBeenCalledWith('3.2.1', 'Version 3.2.1 ist da (Ihr System: 14, mindestens 10.0.0).', true);
  });

  it('logs a failing request or an installed version that is no number, and shows nothing', async () => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const update = vi.fn();
    const failing = { ...sources(null), getLatestVersion: () => Promise.reject(new Error('offline')) };
    await checkLatestVersionInfo(failing, update, update);
    // The same mock serves as both actions, so one assertion covers them. Each of the two calls
    // ends in the check's own catch and adds one log entry.
    await checkLatestVersionInfo(sources(record('3.2.1', 58), { version: '3.x.1', buildNumber: '57' }), update, update);
    expect(update).not.toHaveBeenCalled();
    expect(error.mock.calls.map((c) => c[0])).toEqual(['Load app version infos failed.', 'Load app version infos failed.']);
  });

  it('replaces only the first occurrence of each placeholder, and leaves a missing one out', () => {
    expect(prepareUpdateMessage('$newAppVersion und $newAppVersion', '4.0.0', '14', '9')).toBe('4.0.0 und $newAppVersion');
    expect(prepareUpdateMessage('Neu: $minOsVersion', '4.0.0', '14', '9')).toBe('Neu: 9');
  });
});

describe('the device release in the message', () => {
  it.each([
    [{ platform: 'android', osVersion: '14' }, '', '14'],
    [{ platform: 'web', osVersion: 'x86.64' }, 'Mozilla/5.0 (Linux; Android 13; Pixel 7)', '13'],
    [{ platform: 'web', osVersion: 'x86.64' }, 'Mozilla/5.0 (X11; Linux x86_64)', 'unbekannt'],
  ])('%o with %s gives %s', (info, userAgent, expected) => {
    // "x86.64" starts with a letter, so it fails the digits-and-dots test and ends as "unbekannt";
    // in a browser it is used only when the user agent names no Android release.
    expect(osReleaseText(info, userAgent)).toBe(expected);
  });
});

describe('the dialogs', () => {
  // A new manager for each call keeps queued dialogs from reaching another test. The mock resolves
  // at once, as if the dialog had closed right away.
  const host = () => {
    const present = vi.fn(async () => undefined);
    return { present, host: { present, dialogManager: DialogManager.createForTest() } };
  };

  it.each([
    ['an optional update', false, null, 1],
    ['an optional update the user switched off', false, true, 0],
    ['a forced update the user had switched off', true, true, 1],
    ['an optional update with the box unticked', false, false, 1],
  ] as const)('%s', async (_name, forced, hidden, shown) => {
    // Null leaves the key unset, as for a user who never touched the box. Only a stored true hides
    // the dialog, and only when the update is optional.
    if (hidden !== null) await KeyValueStore.setBool('hide_new_app_version_available_info', hidden);
    const { present, host: h } = host();
    await showNewVersionAvailableDialog('3.3.0', 'Bitte aktualisieren', forced, h);
    expect(present).toHaveBeenCalledTimes(shown);
    if (shown) expect(present.mock.calls[0]).toEqual([expect.any(Function), { barrierDismissible: false }]);
  });

  it('shows the release notes once, then remembers the version', async () => {
    await KeyValueStore.setBool('first_app_start', false);
    const { present, host: h } = host();
    await showReleaseNotesDialog(record('3.2.1', 57), h);
    // The first call stored "3.2.1+57", which equals this record's build string, so nothing more
    // is queued. The build counts too: "3.2.1+58" would be shown.
    await showReleaseNotesDialog(record('3.2.1', 57), h);
    expect(present).toHaveBeenCalledTimes(1);
    expect(await KeyValueStore.getString('hide_release_notes_info')).toBe('3.2.1+57');
  });

  it.each([
    ['during the first run', true],
    ['before the first run was ever recorded', null],
  ] as const)('skips the release notes %s and still remembers the version', async (_name, firstAppStart) => {
    // The dialog code skips the notes only when the preference reads as true, so the null case
    // relies on the provider answering true while nothing is stored.
    if (firstAppStart !== null) await KeyValueStore.setBool('first_app_start', firstAppStart);
    const { present, host: h } = host();
    await showReleaseNotesDialog(record('3.2.1', 57), h);
    expect(present).not.toHaveBeenCalled();
    expect(await KeyValueStore.getString('hide_release_notes_info')).toBe('3.2.1+57');
  });

  it('skips release notes that cannot be decoded, and remembers the version', async () => {
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    await KeyValueStore.setBool('first_app_start', false);
    const { present, host: h } = host();
    // The last escape is cut short, so decodeURIComponent throws and the notes become null. The
    // version is stored regardless, so the next start does not try this record again.
    await showReleaseNotesDialog(record('3.2.1', 57, { releaseNotes: '%E0%A4%A' }), h);
    expect(present).not.toHaveBeenCalled();
    expect(await KeyValueStore.getString('hide_release_notes_info')).toBe('3.2.1+57');
  });
});
