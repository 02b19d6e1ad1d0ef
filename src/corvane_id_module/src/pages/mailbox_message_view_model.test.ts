/*
 * Drives MailboxMessageViewModel against a simulated portal, with msw answering the repository's
 * real requests. Session, preferences, root navigator and download platform are shared state, so
 * beforeEach rebuilds them for each test. Every request is logged in seen, and the tests read the
 * order and number of server calls from that log. Where a dialog is expected, the press is started
 * without awaiting it, the dialog is answered on the root stack, and only then is the press
 * awaited.
 */
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { identityPortalHandler } from '../../../../sample_services/identity_portal/msw';
import { Switches } from '../../../../sample_services/switches';
import { AccessToken } from '../../../corvane_id_authentication_module/index';
import { KeyValueStore, MemoryBackend } from '../../../corvaneapp_common/src/preferences/key_value_store';
import { PreferencesProvider } from '../../../corvaneapp_common/src/preferences/preferences_provider';
import { DownloadManager, type DownloadJob } from '../../../corvaneapp_common/src/utils/download_manager';
import { snackBars } from '../../../marlixcommon/gui/snack_bar/snack_bar_service';
import { FetchDownloader } from '../../../marlixcommon/util/download/background_downloader';
import { DownloadStorageHolder, MemoryDownloadStorage } from '../../../marlixcommon/util/download/download_storage';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import { NavStack } from '../../../module_app_core/core/navigation/nav_stack';
import { MailBoxApiRepo } from '../net/mail_box_api_repo';
import { LoginSession } from '../persistence/login_state';
import type { SessionContext } from './abstract_session_view_model';
import { MailboxMessageViewModel, type DownloadUi } from './mailbox_message_view_model';

const PORTAL = 'https://portal.test';
const P = '/api/external/v3/servicekonto/secured/postkorb';
const KEEP_ALIVE = '/api/external/v3/nutzerkonto-management/secured/keepLoggedIn';
const server = setupServer(identityPortalHandler(PORTAL));
const seen: string[] = [];
// Keeps method and path only, so the expected strings need neither host nor query.
server.events.on('request:start', ({ request }) => seen.push(`${request.method} ${new URL(request.url).pathname}`));
// A request that no handler matches becomes an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let context: SessionContext & { shown: boolean };
let storage: MemoryDownloadStorage;
let messageId: number;
let sheets: DownloadJob[];

const root = () => AppNavigator.current.navigatorKey;
const dialogs = () => root().entries.filter((e) => e.kind === 'dialog');
const ui = (): DownloadUi => ({
  hintDialog: () => 'hint',
  noConnectionDialog: () => 'offline',
  downloadContext: { deviceInfo: { sdkInt: 34 } },
  // Resolves as soon as the job is recorded. onPressDownload awaits the sheet, so a promise left
  // open here would keep every successful press from finishing.
  openProgressSheet: async (job) => {
    sheets.push(job);
  },
});

// The order matters: the base URL and the token must be in place before the message list is asked
// for, and the log is emptied last so that this preparation does not count as traffic of the test.
beforeEach(async () => {
  server.resetHandlers();
  Switches.reset();
  AppNavigator.reset();
  root().ensureInitial({ routeName: 'app', build: () => null });
  LoginSession.reset();
  snackBars.removeCurrentSnackBar();
  KeyValueStore.useBackend(new MemoryBackend());
  MailBoxApiRepo.dataManager.baseUrl = PORTAL;
  storage = new MemoryDownloadStorage();
  DownloadStorageHolder.use(storage);
  DownloadManager.usePlatform({ downloader: new FetchDownloader(), permission: { status: async () => 'granted', request: async () => 'granted' } });
  // The page has its own stack, apart from the root stack on which dialogs() looks for dialogs.
  const navigator = new NavStack({ initial: { routeName: 'MailboxMessage', build: () => null } });
  // mounted reads context.shown when it is called, not here, so the reference to context inside
  // its own initializer is fine.
  context = { navigation: { navigator, entry: navigator.top }, mounted: () => context.shown, shown: true };
  const res = await fetch(`${PORTAL}/sim/test-token`, { method: 'POST', body: '{}' });
  LoginSession.accessToken = new AccessToken(((await res.json()) as { access_token: string }).access_token);
  // Takes the first message of page 1, so the tests depend on no fixed id; an empty mailbox would
  // throw here.
  messageId = (await MailBoxApiRepo.dataManager.getMailboxMessages(LoginSession.accessToken, true, 1, null)).nachrichten[0]!.id;
  sheets = [];
  // Empties the array in place, because the request listener keeps pushing into this same one.
  seen.length = 0;
});
afterEach(() => {
  DownloadManager.usePlatform(null);
  DownloadStorageHolder.use(null);
  LoginSession.reset();
});

/**
 * Waits for exactly one dialog before popping, since a pop that came too early would hit the app's
 * root entry. Without an argument the result is undefined, which onPressDownload treats like a
 * cancel because it goes on only for true.
 */
async function answerDialog(result?: boolean) {
  await expect.poll(() => dialogs().length).toBe(1);
  root().pop(result);
  await expect.poll(() => dialogs().length).toBe(0);
}

const probes = () => seen.filter((s) => s === `PUT ${KEEP_ALIVE}`).length;

describe('MailboxMessageViewModel', () => {
  it('marks the message read before it loads it, every time it opens', async () => {
    // Two view models for the same id stand for opening the page twice; the second must send both
    // requests again.
    for (let i = 0; i < 2; i++) {
      const vm = new MailboxMessageViewModel(context, messageId, null);
      vm.onViewStarted();
      // onViewStarted returns no promise, so the loaded message is the only sign to wait for.
      await expect.poll(() => vm.message?.id).toBe(messageId);
    }
    // Drops the account and login detail calls of the same load, leaving the two mailbox calls
    // whose order is checked.
    const mailbox = seen.filter((s) => s.includes('/postkorb/'));
    const once = [`PUT ${P}/nachricht/${messageId}/markasread`, `GET ${P}/nachricht/${messageId}`];
    expect(mailbox).toEqual([...once, ...once]);
    expect(LoginSession.loginDetails).not.toBeNull();
  });

  it('a message it may not read ends in the error state, not in endless loading', async () => {
    // Picks a message above level 2, which this sign-in may not open.
    const high = (await MailBoxApiRepo.dataManager.getMailboxMessages(LoginSession.accessToken!, true, 1, null)).nachrichten.find((m) => m.storkQaaLevel > 2)!;
    const vm = new MailboxMessageViewModel(context, high.id, null);
    await vm.getMailboxMessage(high.id);
    // Checks loading and error together: the finally block must end loading even though the
    // request failed.
    expect([vm.isLoading, vm.isError, vm.message]).toEqual([false, true, null]);
  });

  it('without the hint switched off: probe, hint, probe again, then the download and its sheet', async () => {
    const vm = new MailboxMessageViewModel(context, messageId, null);
    // Awaiting here would hang, because the press cannot finish before its hint is answered.
    const pressed = vm.onPressDownload(messageId, 1, 'Bescheid.pdf', ui());
    await answerDialog(true);
    await pressed;
    // One probe runs before the hint and one after it, as the connection may have gone while the
    // dialog was open.
    expect(probes()).toBe(2);
    expect(sheets.map((j) => j.fileName)).toEqual(['Bescheid.pdf']);
  });

  it('a cancelled hint starts nothing; with the hint switched off the probe runs once', async () => {
    const vm = new MailboxMessageViewModel(context, messageId, null);
    const pressed = vm.onPressDownload(messageId, 1, 'Bescheid.pdf', ui());
    // the hint's box stores its value at once, whatever button follows
    await PreferencesProvider.setDownloadInfo(true);
    // This press has already passed its check of the preference, so it still waits for its hint.
    // The missing result ends it before the second probe.
    await answerDialog();
    await pressed;
    expect(sheets).toEqual([]);
    expect(seen.some((s) => s.includes('/anhang/'))).toBe(false);

    // Removes the first press's probe from the log, so the count of 1 below belongs to the second
    // press alone.
    seen.length = 0;
    await vm.onPressDownload(messageId, 1, 'Bescheid.pdf', ui());
    expect(probes()).toBe(1);
    expect(dialogs()).toHaveLength(0);
    expect(sheets).toHaveLength(1);
  });

  it('an unreachable portal shows the no-connection dialog and starts nothing; no downloads folder gives the error snack bar', async () => {
    // With the hint off, the one dialog that can appear below is the no-connection dialog.
    await PreferencesProvider.setDownloadInfo(true);
    const vm = new MailboxMessageViewModel(context, messageId, null);
    Switches.set(KEEP_ALIVE, 'offline');
    const pressed = vm.onPressDownload(messageId, 1, 'Bescheid.pdf', ui());
    await answerDialog();
    await pressed;
    expect(sheets).toEqual([]);

    Switches.set(KEEP_ALIVE, 'normal');
    // The probe succeeds again, but without a directory no job comes back, and that leads to the
    // snack bar instead of the sheet.
    storage.directory = null;
    await vm.onPressDownload(messageId, 1, 'Bescheid.pdf', ui());
    expect(snackBars.current?.options.content).toBe('Es ist ein Fehler aufgetreten.');
    expect(sheets).toEqual([]);
  });

  it('leaving clears the selection; a finished download restarts the countdown', async () => {
    const selected: unknown[] = [];
    const vm = new MailboxMessageViewModel(context, messageId, (m) => selected.push(m));
    vm.onWillPop();
    expect(selected).toEqual([null]);
    // Starts from time 0, so any newly set date passes the comparison below.
    LoginSession.lastRequest = new Date(0);
    vm.downloadFinished();
    expect(LoginSession.lastRequest.getTime()).toBeGreaterThan(0);
  });
});
