/*
 * Checks the mailbox calls of `MailBoxApiRepo` against a simulated portal that msw puts behind
 * `fetch`. Requests pass a listener that copies them into `seen`, so a test can compare what went
 * over the wire as well as what came back. Before each test the handlers and switches are reset, a
 * new repository is pointed at the simulator and a token is fetched, and `seen` is emptied last.
 * The mapper tests in the middle work on JSON text without the server, and the attachment tests
 * replace the platform's downloader and storage, which are global and are released afterwards.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { identityPortalHandler } from '../../../../sample_services/identity_portal/msw';
import { MAILBOX_SWITCHES } from '../../../../sample_services/identity_portal/mailbox_routes';
import { Switches } from '../../../../sample_services/switches';
import { AccessToken } from '../../../corvane_id_authentication_module/index';
import { DownloadManager } from '../../../corvaneapp_common/src/utils/download_manager';
import { ApiException, ServerError } from '../../../marlixcommon/error/exceptions';
import { FetchDownloader } from '../../../marlixcommon/util/download/background_downloader';
import { DownloadStorageHolder, MemoryDownloadStorage } from '../../../marlixcommon/util/download/download_storage';
import { StorkQaaLevel } from '../enums/stork_qaa_level';
import { mailboxMessagesDataMapper, mailboxMessageDataMapper, messageCountsDataMapper } from './json/mailbox_data_mappers';
import { MessageStatus } from './json/message_status';
import { MailBoxApiRepo } from './mail_box_api_repo';

const PORTAL = 'https://portal.test';
const server = setupServer(identityPortalHandler(PORTAL));
/**
 * Requests in the order they were recorded, including those of `signIn` and of the downloader.
 */
const seen: { method: string; url: string; body: string; headers: Record<string, string> }[] = [];
server.events.on('request:start', async ({ request }) => {
  const headers: Record<string, string> = {};
  // `Headers` iterates with lower-case names, hence the lookups under `authorization` and
  // `content-type`.
  request.headers.forEach((v, k) => (headers[k] = v));
  // A request body can be read once, so the listener reads a clone and leaves the original to the
  // handler.
  seen.push({ method: request.method, url: request.url, headers, body: await request.clone().text() });
});
// A request that no handler covers fails instead of going out to the network, which also exposes
// wrongly built addresses.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let repo: MailBoxApiRepo;
let token: AccessToken;

/**
 * Gets a token from the simulator directly, without the sign-in page. The user name decides which
 * mailbox and sign-in level the token stands for.
 */
async function signIn(userName: string): Promise<AccessToken> {
  const res = await fetch(`${PORTAL}/sim/test-token`, { method: 'POST', body: JSON.stringify({ userName }) });
  return new AccessToken(((await res.json()) as { access_token: string }).access_token);
}

beforeEach(async () => {
  // Removes the handlers a test added with `server.use`, so its fixed answers do not leak into the
  // next one.
  server.resetHandlers();
  Switches.reset();
  repo = new MailBoxApiRepo();
  repo.baseUrl = PORTAL;
  token = await signIn('mira.tellbach');
  // Has to come after `signIn`, whose own request was recorded too; otherwise `toHaveLength(1)`
  // would meet two entries. Setting the length empties the same array the listener writes to.
  seen.length = 0;
});

/**
 * Turns an expected rejection into a value. Both callbacks sit in one `then`, so the error thrown
 * by `expect.unreachable()` after an unexpected success is not caught by the second one and fails
 * the test.
 */
const failure = (run: () => Promise<unknown>) => run().then(() => expect.unreachable(), (e: unknown) => e as ApiException);
/**
 * Repeats the path in full, as the repository does not export its constant; a change of path has
 * to be made in both places.
 */
const P = '/api/external/v3/servicekonto/secured/postkorb';

describe('mailbox requests', () => {
  // Columns: name, page, filter, then the expected `gelesen` and `ungelesen`. No filter asks for
  // both kinds.
  it.each([
    ['all messages, page 1', 1, null, 'true', 'true'],
    ['read ones, page 2', 2, MessageStatus.read, 'true', 'false'],
    ['unread ones, page 3', 3, MessageStatus.unread, 'false', 'true'],
  ])('the list body for %s', async (_name, page, filter, gelesen, ungelesen) => {
    await repo.getMailboxMessages(token, true, page, filter);
    expect(seen).toHaveLength(1);
    expect(seen[0]!.method).toBe('POST');
    // the key order is part of the wire format
    expect(seen[0]!.body).toBe(
      JSON.stringify({
        currentpage: String(page),
        pagesize: '25',
        gelesen,
        ungelesen,
        sort: { sortField: 'DATUM', sortDirection: 'DESC' },
        searchString: null,
      }),
    );
    expect(seen[0]!.headers).toMatchObject({ authorization: `Bearer ${token.token}`, 'content-type': 'application/json' });
  });

  it('sends the list over HTTPS to the host alone and every other call to the base URL as it stands', async () => {
    const base = 'http://portal.test:8443/idp';
    // Has a scheme, port and path that differ from the plain portal address, so each part shows up
    // in the result: the list drops `http` and `/idp` but keeps port 8443, while the counts keep
    // all of them.
    repo.baseUrl = base;
    // The first handler covers the HTTPS list address alone, the second whatever goes below the
    // base. Its `[]` is a valid answer for the counts.
    server.use(
      http.post(`https://portal.test:8443${P}/nachrichten`, () =>
        HttpResponse.json({ nachrichten: [], page: { size: 25, totalElements: 0, totalPages: 0, number: 0, totalRead: 0, totalUnread: 0, messageSearchExceededLimit: 0 } }),
      ),
      http.all(`${base}/*`, () => new HttpResponse('[]', { status: 200, headers: { 'content-type': 'application/json' } })),
    );
    await repo.getMailboxMessages(token, false, 1, null);
    await repo.getMessageCounts(token);
    expect(seen.map((s) => s.url)).toEqual([`https://portal.test:8443${P}/nachrichten`, `${base}${P}/nachrichtencount`]);
  });

  it('reads pages, counts and a message from the simulator; a message above the sign-in level is refused with 403', async () => {
    const first = await repo.getMailboxMessages(token, true, 1, null);
    expect(first.nachrichten).toHaveLength(25);
    // 62 messages at 25 per page make three pages: 25, 25 and 12. Page 1 of the request comes back
    // as number 0 and page 3 as number 2.
    expect(first.page).toMatchObject({ number: 0, totalElements: 62, totalPages: 3 });
    const last = await repo.getMailboxMessages(token, true, 3, null);
    expect(last.page.number).toBe(2);
    expect(last.nachrichten).toHaveLength(12);

    const counts = await repo.getMessageCounts(token);
    // The counts are split by level, so their sum has to match the total of the unfiltered list.
    expect(counts.reduce((sum, c) => sum + c.total, 0)).toBe(62);

    const withAttachments = await repo.getMailboxMessage(token, first.nachrichten[0]!.id);
    expect(withAttachments.anhang?.map((a) => `${a.dateiname} ${a.dateigroesse}`)).toEqual(['Bescheid.pdf 84', 'Brief.pdf 523', 'Zahlungsbeleg 12']);
    // Takes the first message on the page whose level is above two; the simulator must have one
    // among its first 25, or the `!` hides an undefined.
    const tooHigh = first.nachrichten.find((m) => m.storkQaaLevel > StorkQaaLevel.two)!;
    const refused = await failure(() => repo.getMailboxMessage(token, tooHigh.id));
    expect(refused.message).toBe('Failed to fetch mailbox messages');
    // The message names the failed action and is the same for each status, so callers find the 403
    // in `cause`.
    expect((refused.cause as ServerError).statusCode).toBe(403);
    expect(((await failure(() => repo.updateMessageReadStatus(token, tooHigh.id))).cause as ServerError).statusCode).toBe(403);
  });

  it('marks a message read and deletes one on the server', async () => {
    const unread = (await repo.getMailboxMessages(token, true, 1, MessageStatus.unread)).nachrichten[0]!;
    await repo.updateMessageReadStatus(token, unread.id);
    expect(seen.at(-1)!.body).toBe('{"gelesen":true}');
    // Looks at page 1 of the read messages alone, so the message has to be among the first 25 of
    // them by date.
    const read = await repo.getMailboxMessages(token, true, 1, MessageStatus.read);
    expect(read.nachrichten.find((m) => m.id === unread.id)?.gelesen).toBe(true);

    await repo.deleteMessage(token, unread.id);
    const after = await repo.getMailboxMessages(token, true, 1, null);
    // One less than the 62 of the untouched mailbox.
    expect(after.page.totalElements).toBe(61);
    expect(after.nachrichten.some((m) => m.id === unread.id)).toBe(false);
    // Makes the simulator refuse deletions with a 500. `Switches.reset()` lifts it before the next
    // test.
    Switches.setFlag(MAILBOX_SWITCHES.delete, 'fail');
    expect(((await failure(() => repo.deleteMessage(token, after.nachrichten[0]!.id))).cause as ServerError).statusCode).toBe(500);
  });

  // Third column: null when the call should complete, otherwise a piece of the expected cause. A
  // 204 passes as null data, content is mapped to true, and a 200 without content is refused.
  it.each([
    ['204', () => new HttpResponse(null, { status: 204 }), null],
    ['200 with a body', () => HttpResponse.json({ ok: true }), null],
    ['200 without a body', () => new HttpResponse('', { status: 200 }), 'Response message is empty'],
  ])('delete and mark-as-read answered %s', async (_name, answer, failureText) => {
    // `http.all` is needed because the two calls use different verbs, DELETE and PUT.
    server.use(http.all(`${PORTAL}${P}/*`, answer));
    for (const [run, message] of [
      [() => repo.deleteMessage(token, 7), 'Failed to delete message'],
      [() => repo.updateMessageReadStatus(token, 7), 'Failed to update message status'],
    ] as const) {
      if (failureText === null) {
        await expect(run()).resolves.toBeUndefined();
      } else {
        const error = await failure(run);
        expect(error.message).toBe(message);
        // The outer message belongs to the action; the reason from the response handling is one
        // level deeper.
        expect(String((error.cause as Error).message)).toContain(failureText);
      }
    }
  });
});

describe('mailbox models', () => {
  // Leaves out `content` and `anhang`, which are optional. The blanks around the title matter: the
  // round trip further down expects them back, so the mapper must not trim.
  const message = { id: 1, erzeugungsDatum: '2026-12-01T09:30:00Z', gelesen: false, anlage: false, mandantId: 'm', dienstId: 'Amt', titel: ' T ', storkQaaLevel: '2' };
  const page = { size: 25, totalElements: 1, totalPages: 1, number: 0, totalRead: 0, totalUnread: 1, messageSearchExceededLimit: 0 };

  it('reads a message without body and attachments, and counts with and without a level', () => {
    const m = mailboxMessageDataMapper.mapData(JSON.stringify(message));
    // Absent optional fields become null, the level changes from text to an enum value, and the
    // date is parsed as an instant.
    expect([m.content, m.anhang, m.storkQaaLevel, m.createDateTime.toISOString()]).toEqual([null, null, StorkQaaLevel.two, '2026-12-01T09:30:00.000Z']);
    expect(messageCountsDataMapper.mapData('[]')).toEqual([]);
    const counts = messageCountsDataMapper.mapData(
      JSON.stringify([{ total: 3, unread: 1, zugangsarten: [] }, { storkQaaLevel: null, total: 1, unread: 0, zugangsarten: ['NPA'] }, { storkQaaLevel: '3', total: 2, unread: 2, zugangsarten: [] }]),
    );
    // In a count, a missing level and a null level both mean zero, whereas a message without a
    // level is rejected in the table below.
    expect(counts.map((c) => c.storkQaaLevel)).toEqual([StorkQaaLevel.zero, StorkQaaLevel.zero, StorkQaaLevel.three]);
    // what is read is written back under the same keys
    expect(mailboxMessagesDataMapper.mapData(JSON.stringify({ nachrichten: [message], page })).toJson()).toMatchObject({ nachrichten: [{ ...message, content: null, anhang: null }], page });
  });

  // `JSON.stringify` drops keys whose value is undefined, so the first row really sends a message
  // without `storkQaaLevel`. The other rows each break one field of otherwise valid input.
  it.each([
    ['a message without level', () => mailboxMessageDataMapper.mapData(JSON.stringify({ ...message, storkQaaLevel: undefined }))],
    ['a message of level "5"', () => mailboxMessageDataMapper.mapData(JSON.stringify({ ...message, storkQaaLevel: '5' }))],
    ['an attachment list that is an object', () => mailboxMessageDataMapper.mapData(JSON.stringify({ ...message, anhang: { id: 1 } }))],
    ['an attachment that is a text', () => mailboxMessageDataMapper.mapData(JSON.stringify({ ...message, anhang: ['a.pdf'] }))],
    ['an attachment without size', () => mailboxMessageDataMapper.mapData(JSON.stringify({ ...message, anhang: [{ id: 1, dateiname: 'a.pdf' }] }))],
    ['a page whose "messageSearchExceededLimit" is a bool', () => mailboxMessagesDataMapper.mapData(JSON.stringify({ nachrichten: [], page: { ...page, messageSearchExceededLimit: true } }))],
    ['a count of level "7"', () => messageCountsDataMapper.mapData(JSON.stringify([{ storkQaaLevel: '7', total: 1, unread: 0, zugangsarten: [] }]))],
  ])('%s fails the mapping', (_name, map) => {
    // Passes the function itself; calling it here would throw before `expect` could see it.
    expect(map).toThrow();
  });

  it('a count answer with one bad level fails the whole call', async () => {
    // The first entry is valid and the second is not, which shows that no partial list is
    // returned.
    server.use(http.get(`${PORTAL}${P}/nachrichtencount`, () => HttpResponse.json([{ storkQaaLevel: '1', total: 1, unread: 0, zugangsarten: [] }, { storkQaaLevel: '7', total: 1, unread: 0, zugangsarten: [] }])));
    expect((await failure(() => repo.getMessageCounts(token))).message).toBe('Failed to fetch message counts');
  });
});

describe('getAttachment', () => {
  let storage: MemoryDownloadStorage;
  let downloader: FetchDownloader;
  // Storage and platform are static and shared by all code in the process, so they are set per
  // test. Permission is already granted, so no request for it gets in the way.
  beforeEach(() => {
    storage = new MemoryDownloadStorage();
    DownloadStorageHolder.use(storage);
    downloader = new FetchDownloader();
    DownloadManager.usePlatform({ downloader, permission: { status: async () => 'granted', request: async () => 'granted' } });
  });
  // Null gives up the replacements, so later tests do not write into this storage.
  afterEach(() => {
    DownloadManager.usePlatform(null);
    DownloadStorageHolder.use(null);
  });

  // `getAttachment` resolves once the task is queued, so the result must be polled for. Status 3
  // is what a finished download shows here; the refused one in the last test ends at 4.
  const done = async (taskId: string) => {
    await expect.poll(() => downloader.tasks().find((t) => t.taskId === taskId)?.status).toBe(3);
  };

  it('downloads with the bearer header under safe names (the extension of their content type), numbered when taken, and keeps no header with the task', async () => {
    const messageId = (await repo.getMailboxMessages(token, true, 1, null)).nachrichten[0]!.id;
    const names: string[] = [];
    // Each download is awaited before the next starts, so a repeated name meets a file that is
    // already stored.
    for (const [attachmentId, name] of [[1, 'Bescheid.pdf'], [1, 'Bescheid.pdf'], [3, 'Zahlungsbeleg'], [3, 'Zahlungsbeleg'], [2, '../../Brief:1?.pdf']] as const) {
      const job = await repo.getAttachment(attachmentId, { deviceInfo: { sdkInt: 34 } }, name, token.toMap(), messageId);
      expect(job).not.toBeNull();
      await done(job!.taskId);
      names.push(job!.fileName);
    }
    // The second `Bescheid.pdf` gets `(1)` before its extension, and `Zahlungsbeleg` gains `.pdf`
    // from the content type. From `../../Brief:1?.pdf` the folders are dropped, and the colon and
    // question mark each turn into an underscore.
    expect(names).toEqual(['Bescheid.pdf', 'Bescheid(1).pdf', 'Zahlungsbeleg.pdf', 'Zahlungsbeleg(1).pdf', 'Brief_1_.pdf']);
    expect([...storage.files.keys()]).toEqual(names.map((n) => `/storage/Download/${n}`));
    const download = seen.filter((s) => s.url.includes('/anhang/'));
    expect(download.map((s) => new URL(s.url).pathname)).toContain(`${P}/nachricht/${messageId}/anhang/1`);
    expect(download[0]!.headers.authorization).toBe(`Bearer ${token.token}`);
    // The downloader gets the token's headers alone, without the JSON content type that `call`
    // adds.
    expect(download[0]!.headers['content-type']).toBeUndefined();
    // Tasks outlive the request in the downloader's list, so the token must not be found there.
    expect(JSON.stringify(downloader.tasks())).not.toContain(token.token);
  });

  it('a download above the sign-in level fails; no downloads folder gives no job', async () => {
    const low = await signIn('jonas.brenndorf');
    const list = await repo.getMailboxMessages(low, true, 1, null);
    const job = await repo.getAttachment(1, {}, 'Bescheid.pdf', low.toMap(), list.nachrichten[0]!.id);
    // The job exists although the portal refuses the file: the refusal comes after queuing and
    // shows in the task's status, not in the return value.
    await expect.poll(() => downloader.tasks().find((t) => t.taskId === job!.taskId)?.status).toBe(4);
    expect(storage.files.size).toBe(0);
    // Without a folder the download cannot even be queued; `getAttachment` logs that and returns
    // null.
    storage.directory = null;
    expect(await repo.getAttachment(1, {}, 'Bescheid.pdf', token.toMap(), list.nachrichten[0]!.id)).toBeNull();
  });
});
