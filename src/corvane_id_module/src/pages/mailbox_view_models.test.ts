/*
 * Tests the mailbox container, which loads and merges messages page by page, together with the
 * list view model that works on it through callbacks. The list shares the container's message
 * array and selection, so an action on one is checked on the other. Some tests use the simulated
 * portal's own mailbox, others put scripted answers in front of it to fix ids and totals. The
 * bodies of the list requests are collected in asked, which shows the page and filter that were
 * requested.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { identityPortalHandler } from '../../../../sample_services/identity_portal/msw';
import { MAILBOX_SWITCHES } from '../../../../sample_services/identity_portal/mailbox_routes';
import { Switches } from '../../../../sample_services/switches';
import { AccessToken } from '../../../corvane_id_authentication_module/index';
import { snackBars } from '../../../marlixcommon/gui/snack_bar/snack_bar_service';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import { NavStack } from '../../../module_app_core/core/navigation/nav_stack';
import { StorkQaaLevel } from '../enums/stork_qaa_level';
import { MailboxMessagePageArguments } from '../navigation/mailbox_message_page_arguments';
import { MailBoxApiRepo } from '../net/mail_box_api_repo';
import { LoginSession } from '../persistence/login_state';
import { LoadingState, type SessionContext } from './abstract_session_view_model';
import { MailboxContainerViewModel } from './mailbox_container_view_model';
import { MailboxListViewModel } from './mailbox_list_view_model';

const PORTAL = 'https://portal.test';
const P = '/api/external/v3/servicekonto/secured/postkorb';
const server = setupServer(identityPortalHandler(PORTAL));
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/** List bodies as sent, in order. */
const asked: { currentpage: string; gelesen: string; ungelesen: string }[] = [];
// Reads a clone because a body can be consumed only once and the handler still needs the original.
server.events.on('request:start', async ({ request }) => {
  if (new URL(request.url).pathname.endsWith('/nachrichten')) asked.push(JSON.parse(await request.clone().text()));
});

/**
 * Resolves in a later timer task, after the promise callbacks that are already queued have run.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

let navigator: NavStack;
let context: SessionContext & { shown: boolean };
let token: AccessToken;

/**
 * Only returns the token. The caller either stores it in LoginSession or hands it over as the
 * result of the login page.
 */
async function signIn(userName = 'mira.tellbach'): Promise<AccessToken> {
  const res = await fetch(`${PORTAL}/sim/test-token`, { method: 'POST', body: JSON.stringify({ userName }) });
  return new AccessToken(((await res.json()) as { access_token: string }).access_token);
}

beforeEach(async () => {
  server.resetHandlers();
  Switches.reset();
  AppNavigator.reset();
  AppNavigator.current.navigatorKey.ensureInitial({ routeName: 'app', build: () => null });
  LoginSession.reset();
  snackBars.removeCurrentSnackBar();
  MailBoxApiRepo.dataManager.baseUrl = PORTAL;
  // This offset is static and would otherwise carry over from one test to the next.
  MailboxListViewModel.savedScrollOffset = 0;
  navigator = new NavStack({ initial: { routeName: 'root', build: () => null } });
  navigator.push({ routeName: 'MailboxList', build: () => null });
  // The entry is taken after the push, so the context belongs to MailboxList and not to the root
  // entry below it.
  context = { navigation: { navigator, entry: navigator.top }, mounted: () => context.shown, shown: true };
  token = await signIn();
  LoginSession.accessToken = token;
  asked.length = 0;
});
afterEach(() => LoginSession.reset());

/** A list message as the portal writes it. */
function message(id: number, gelesen = false, storkQaaLevel = '1') {
  // The level is a string here, as in the portal's JSON; the tests compare the parsed messages
  // with StorkQaaLevel values.
  return { id, erzeugungsDatum: '2026-12-20T08:00:00Z', gelesen, anlage: false, mandantId: 'm', dienstId: `Amt ${id}`, titel: `Betreff ${id}`, storkQaaLevel };
}

/**
 * number counts from 0 while the request's currentpage counts from 1: the answer to currentpage
 * '1' carries number 0.
 */
function answer(ids: readonly number[], number: number, totalPages: number, totalElements: number, gelesen = false) {
  return {
    nachrichten: ids.map((id) => message(id, gelesen)),
    page: { size: 25, totalElements, totalPages, number, totalRead: 0, totalUnread: totalElements, messageSearchExceededLimit: 0 },
  };
}

/**
 * The second argument is a count, not an end: range(26, 25) gives 26 to 50.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** The list endpoint answers these in turn. */
function script(...answers: unknown[]) {
  // The handler takes precedence over the portal's until resetHandlers runs. Each request removes
  // one answer, and once they are used up an empty page follows, so a surplus request gets no
  // messages rather than a repeated page.
  server.use(http.post(`${PORTAL}${P}/nachrichten`, () => HttpResponse.json(answers.shift() ?? answer([], 0, 0, 0))));
}

function container(width = 412) {
  return new MailboxContainerViewModel(context, width);
}

/**
 * Wires a list to the container. messages and moreMessagesAvailable are read once, at this call,
 * so most tests load the container first and build the list afterwards.
 */
function listOf(c: MailboxContainerViewModel) {
  return new MailboxListViewModel(context, {
    setMessage: c.setMessage,
    getMessageTab: c.getMessageTab,
    setMessageTab: c.setMessageTab,
    moreMessagesAvailable: c.moreMessagesAvailable,
    getMailboxMessages: c.getMailboxMessages,
    messages: c.messages,
    // A function, so the list sees the container's error as it is when asked, including one from a
    // load that started later.
    getLoadError: () => (c.isError ? c.lastError : null),
  });
}

const ids = (c: MailboxContainerViewModel) => c.messages.map((m) => m.id);
/**
 * Dialogs open on the app's root stack, not on the navigator that holds the mailbox pages.
 */
const rootDialogs = () => AppNavigator.current.navigatorKey.entries.filter((e) => e.kind === 'dialog');

/**
 * Waits for the dialog so that the pop cannot remove the app entry instead. A call without a
 * result stands for cancelling.
 */
async function closeDialog(result?: boolean) {
  await expect.poll(() => rootDialogs().length).toBe(1);
  AppNavigator.current.navigatorKey.pop(result);
}

describe('MailboxContainerViewModel', () => {
  it('opens with page 1 of every message in the server order; more are available above 25 in all', async () => {
    // 25 messages arrive out of 26 in all, the smallest total that leaves something to load.
    script(answer(range(1, 25), 0, 2, 26));
    const c = container();
    c.onViewStarted();
    await expect.poll(() => c.messages.length).toBe(25);
    expect(asked).toEqual([expect.objectContaining({ currentpage: '1', gelesen: 'true', ungelesen: 'true' })]);
    expect(ids(c)).toEqual(range(1, 25));
    expect(c.moreMessagesAvailable).toBe(true);
    expect(c.isLoading).toBe(false);
    // Only the list endpoint is scripted, so this value comes from the portal's session call and
    // shows that the load fetched the session as well.
    expect(LoginSession.sessionInfo?.inactivityLength).toBe(1800);
  });

  // The expected page is the number of full pages held plus one. 25 messages give 1 + 1 = 2 and 50
  // give 3. 60 are two full pages and 10 more, so page 3 is asked again and could bring messages
  // that have arrived since.
  it.each([
    ['after a full first page, the next', [answer(range(1, 25), 0, 3, 75)], '2'],
    ['after two full pages, the third', [answer(range(1, 25), 0, 3, 75), answer(range(26, 25), 1, 3, 75)], '3'],
    ['on the last page, the same again', [answer(range(1, 25), 0, 3, 60), answer(range(26, 25), 1, 3, 60), answer(range(51, 10), 2, 3, 60)], '3'],
  ])('load more asks %s', async (_name, answers, page) => {
    // The extra empty answer is for the request under test; the others fill the container first.
    script(...answers, answer([], 0, 0, 0));
    const c = container();
    // One load after the other, because the page to ask for depends on what the earlier ones
    // brought.
    for (let i = 0; i < answers.length; i++) await c.getMailboxMessages({ cached: false });
    asked.length = 0;
    await c.getMailboxMessages({ cached: false });
    expect(asked.map((b) => b.currentpage)).toEqual([page]);
  });

  it('merges by id: a repeated message only takes the new read state; a deletion asks the current page again', async () => {
    // The first page is all read. The second answer repeats 3 as unread and brings 26, which has
    // moved up onto page 1 after the deletion.
    script(answer(range(1, 25), 0, 2, 30, true), answer([3, 26], 0, 2, 29));
    const c = container();
    await c.getMailboxMessages();
    // Removes message 10 straight from the shared array. 24 are left, less than a full page, so
    // the next load asks for page 1 again instead of page 2.
    c.messages.splice(c.messages.findIndex((m) => m.id === 10), 1);
    expect(await c.getMailboxMessages()).toBe(true);
    expect(asked.map((b) => b.currentpage)).toEqual(['1', '1']);
    // 3 keeps its place and is not added twice; 26 goes to the end.
    expect(ids(c)).toEqual([...range(1, 25).filter((id) => id !== 10), 26]);
    expect(c.messages.filter((m) => !m.gelesen).map((m) => m.id)).toEqual([3, 26]);
  });

  it('lists the levels above the sign-in that hold messages, lowest first', async () => {
    // Level 3 comes before level 2 to test the sorting. The entry with a total of 0 and the one
    // without a level must both drop out.
    server.use(
      http.get(`${PORTAL}${P}/nachrichtencount`, () =>
        HttpResponse.json([
          { storkQaaLevel: '3', total: 2, unread: 1, zugangsarten: [] },
          { storkQaaLevel: '2', total: 5, unread: 0, zugangsarten: [] },
          { storkQaaLevel: '4', total: 0, unread: 0, zugangsarten: [] },
          { total: 4, unread: 4, zugangsarten: [] },
        ]),
      ),
    );
    // Signs in as another user, whose level must lie below two for both remaining entries to count
    // as out of reach.
    LoginSession.accessToken = await signIn('jonas.brenndorf');
    const c = container();
    expect(c.messageCountForInaccessibleMessages).toEqual([]);
    await c.getMailboxMessages();
    expect(c.messageCountForInaccessibleMessages.map((m) => [m.storkQaaLevel, m.total])).toEqual([
      [StorkQaaLevel.two, 5],
      [StorkQaaLevel.three, 2],
    ]);
  });

  it('a failed load ends loading and shows the error; a refresh after signing in again loads', async () => {
    Switches.set(`${P}/nachrichten`, 'fail');
    const c = container();
    const list = listOf(c);
    await list.loadMoreMessages();
    expect(c.isLoading).toBe(false);
    expect(list.mailboxListState).toBe(LoadingState.error);
    expect(list.shownError).not.toBeNull();
    // The failed load has also dropped the token, which is why the refresh below has to go through
    // the login page.
    expect(LoginSession.accessToken).toBeNull();

    Switches.set(`${P}/nachrichten`, 'normal');
    // Not awaited yet: the refresh stays open until the login page returns a token.
    const refresh = list.onRefreshList();
    await expect.poll(() => navigator.top?.routeName).toBe('Login');
    // Popping with a token plays a successful login. It has to wait for the poll above, or it
    // would take the mailbox list off the stack.
    navigator.pop(await signIn());
    await refresh;
    expect(list.mailboxListState).toBe(LoadingState.loaded);
    expect(c.messages).toHaveLength(25);
  });
});

describe('MailboxListViewModel', () => {
  it('a tab change empties and loads page 1 of its filter; refresh keeps the filter', async () => {
    const c = container();
    await c.getMailboxMessages();
    const list = listOf(c);
    // Scripted only after the first load, so the container holds messages that the tab change has
    // to clear.
    script(answer([], 0, 0, 0), answer([], 0, 0, 0));
    await list.tabChanged(1);
    expect(c.messageTab).toBe(1);
    expect(c.messages).toEqual([]);
    await list.onRefreshList();
    // Leaves out the first, unfiltered load. Tab 1 asks for read messages only, and the refresh
    // must send the same filter.
    expect(asked.slice(1).map((b) => [b.currentpage, b.gelesen, b.ungelesen])).toEqual([
      ['1', 'true', 'false'],
      ['1', 'true', 'false'],
    ]);
  });

  it('opens a message it may read: marked read at once and pushed; one above the sign-in level only gets the snack bar', async () => {
    const c = container();
    await c.getMailboxMessages();
    const list = listOf(c);
    // Both picks are unread, so the tests of gelesen below can tell a change from no change.
    const readable = c.messages.find((m) => m.storkQaaLevel <= StorkQaaLevel.two && !m.gelesen)!;
    const tooHigh = c.messages.find((m) => m.storkQaaLevel === StorkQaaLevel.three && !m.gelesen)!;

    list.onTapMessage(tooHigh);
    expect(snackBars.current?.options.content).toBe('Vertrauensniveau zu gering.');
    expect(tooHigh.gelesen).toBe(false);
    expect(navigator.top?.routeName).toBe('MailboxList');

    list.onTapMessage(readable);
    // Checked without waiting, so the row must change within the tap itself and not after an
    // answer from the server.
    expect(readable.gelesen).toBe(true);
    expect(c.selectedMessage).toBe(readable);
    expect(navigator.top).toMatchObject({ routeName: 'MailboxMessage', title: 'Postfach' });
    const args = navigator.top!.args as MailboxMessagePageArguments;
    expect(args.messageId).toBe(readable.id);
    // The page's arguments carry the container's own setter; the message view model calls it with
    // null when the page is left.
    args.setMessage(null);
    expect(c.selectedMessage).toBeNull();
  });

  it('deletes after the confirmation and reloads; cancelling or a failing portal keeps the row', async () => {
    const c = container();
    await c.getMailboxMessages();
    const list = listOf(c);
    // The ids are noted now because the positions shift once the first row is gone.
    const [first, second] = [c.messages[0]!.id, c.messages[1]!.id];

    const cancelled = list.onDeleteAction(() => null, first);
    await closeDialog();
    expect(await cancelled).toBe(false);

    Switches.setFlag(MAILBOX_SWITCHES.delete, 'fail');
    const failed = list.onDeleteAction(() => null, first);
    await closeDialog(true);
    expect(await failed).toBe(false);
    expect(ids(c)).toContain(first);
    expect(list.mailboxListState).toBe(LoadingState.error);

    Switches.setFlag(MAILBOX_SWITCHES.delete, null);
    // Sets the token again so that the next delete starts signed in, whatever the failure did to
    // the session.
    LoginSession.accessToken = token;
    // Selects the message about to be deleted, so the null check below shows that deleting it
    // clears the selection.
    c.setMessage(c.messages[0]!);
    const deleted = list.onDeleteAction(() => null, first);
    await closeDialog(true);
    expect(await deleted).toBe(true);
    expect(ids(c)).not.toContain(first);
    expect(ids(c)[0]).toBe(second);
    // Still 25 after one was removed: the reload has filled the gap from the following messages.
    expect(c.messages).toHaveLength(25);
    expect(c.selectedMessage).toBeNull();
    expect(list.mailboxListState).toBe(LoadingState.loaded);
  });

  it('a confirmation while the page is gone deletes nothing', async () => {
    const c = container();
    await c.getMailboxMessages();
    const list = listOf(c);
    const id = c.messages[0]!.id;
    const pending = list.onDeleteAction(() => null, id);
    // The page goes away while the dialog is open, so the confirmation arrives when mounted() is
    // already false.
    context.shown = false;
    await closeDialog(true);
    expect(await pending).toBe(false);
    // Gives work that was started but not awaited a turn to run before the row is checked.
    await tick();
    context.shown = true;
    expect(ids(c)).toContain(id);
  });
});
