/*
 * Serves the simulator's mailbox: paged lists, counts by level, single messages, marking as read,
 * deletion and attachments. Requests pass "secured" first and then work on the array that
 * mailboxOf keeps for the session's token and builds at the first use. Marking and deleting change
 * that array in place, so later lists and counts show the result. Opening, marking and downloading
 * share one lookup, which returns either the message or the finished refusal.
 */
import { samplePdf } from '../routes/downloads.ts';
import { Switches } from '../switches.ts';
import { json, type SampleRequest, type SampleResponse, type SampleRoute } from '../types.ts';
import { secured } from './account_routes.ts';
import { initialMailbox, type SimMessage } from './mailbox_fixtures.ts';
import type { SimSession } from './state.ts';

const P = '/api/external/v3/servicekonto/secured/postkorb';
const PAGE_SIZE_LIMIT = 100;

/**
 * Named switches of the mailbox (set through "/__sample/flags"); the path switches apply as well:
 * - "portal.mailbox": "empty" gives a mailbox without messages
 * - "portal.mailbox.delete": "fail" answers a deletion with 500
 * - "portal.mailbox.pace": milliseconds between the ten parts of an attachment (default 150)
 */
export const MAILBOX_SWITCHES = { mailbox: 'portal.mailbox', delete: 'portal.mailbox.delete', pace: 'portal.mailbox.pace' } as const;

/** Each session its own mailbox, so runs side by side do not see each other's deletions. */
const mailboxes = new Map<string, SimMessage[]>();

function mailboxOf(session: SimSession): SimMessage[] {
  // Gives a new empty array and leaves the stored mailbox alone, so the messages are back, with
  // their changes, once the flag is cleared.
  if (Switches.flag(MAILBOX_SWITCHES.mailbox) === 'empty') return [];
  let box = mailboxes.get(session.token);
  if (!box) {
    box = initialMailbox();
    // Without storing it, each call would build a new mailbox and earlier marks and deletions
    // would be lost.
    mailboxes.set(session.token, box);
  }
  return box;
}

/**
 * Sessions that are still open get a new mailbox at their next call, with times counted from that
 * moment.
 */
export function resetMailboxes(): void {
  mailboxes.clear();
}

function error(status: number, message: string): SampleResponse {
  return json(status, { status, message });
}

/** The list form: no body and no attachments, only the flag that there are some. */
function listEntry(m: SimMessage) {
  return {
    id: m.id,
    erzeugungsDatum: m.erzeugungsDatum,
    gelesen: m.gelesen,
    anlage: m.anhang.length > 0,
    mandantId: m.mandantId,
    dienstId: m.dienstId,
    titel: m.titel,
    storkQaaLevel: m.storkQaaLevel,
    oeffnungsZeitpunkt: m.oeffnungsZeitpunkt,
  };
}

function fullEntry(m: SimMessage) {
  // Extends the list form, so a field added there appears here too.
  return { ...listEntry(m), content: m.content, anhang: m.anhang };
}

/**
 * Accepts the two texts and nothing else: the JSON boolean true gives null, which the caller turns
 * into a 400.
 */
function textFlag(value: unknown): boolean | null {
  return value === 'true' ? true : value === 'false' ? false : null;
}

function parse(req: SampleRequest): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(req.body);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function list(req: SampleRequest, session: SimSession): SampleResponse {
  const body = parse(req);
  if (!body) return error(400, 'body must be a JSON object');
  const page = Number(body['currentpage']);
  const size = Number(body['pagesize']);
  const read = textFlag(body['gelesen']);
  const unread = textFlag(body['ungelesen']);
  // The raw value is tested as well, because the JSON number 2 would convert just as cleanly as
  // the text "2". An empty text converts to 0 and fails the lower bound.
  if (typeof body['currentpage'] !== 'string' || !Number.isInteger(page) || page < 1) return error(400, 'currentpage must be a number text from 1');
  if (typeof body['pagesize'] !== 'string' || !Number.isInteger(size) || size < 1 || size > PAGE_SIZE_LIMIT) return error(400, 'pagesize out of range');
  if (read === null || unread === null) return error(400, 'gelesen and ungelesen must be "true" or "false"');
  const box = mailboxOf(session);
  // The two flags choose independently: both true gives all messages, both false none. filter
  // returns a new array, so sorting does not reorder the stored mailbox. ISO times in one format
  // sort by text as they do by time.
  const chosen = box
    .filter((m) => (m.gelesen ? read : unread))
    .sort((a, b) => b.erzeugungsDatum.localeCompare(a.erzeugungsDatum));
  // Rounds up, so 62 messages at 25 a page make 3 pages; an empty choice makes 0.
  const totalPages = Math.ceil(chosen.length / size);
  // Pages count from 1 in the request and from 0 in the answer: page 3 of size 25 takes positions
  // 50 to 74 and is reported as number 2. A page past the end gives an empty list, not an error.
  // The read and unread totals cover the whole mailbox, whatever the filter.
  return json(200, {
    nachrichten: chosen.slice((page - 1) * size, page * size).map(listEntry),
    page: {
      size,
      totalElements: chosen.length,
      totalPages,
      number: page - 1,
      totalRead: box.filter((m) => m.gelesen).length,
      totalUnread: box.filter((m) => !m.gelesen).length,
      messageSearchExceededLimit: 0,
    },
  });
}

function counts(session: SimSession): SampleResponse {
  // Levels without a message get no entry, so an empty mailbox gives an empty list.
  const byLevel = new Map<string, { total: number; unread: number }>();
  for (const m of mailboxOf(session)) {
    const entry = byLevel.get(m.storkQaaLevel) ?? { total: 0, unread: 0 };
    entry.total += 1;
    if (!m.gelesen) entry.unread += 1;
    byLevel.set(m.storkQaaLevel, entry);
  }
  return json(
    200,
    [...byLevel.entries()]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([level, c]) => ({ storkQaaLevel: level, total: c.total, unread: c.unread, zugangsarten: level >= '4' ? ['NPA'] : ['BENUTZERNAME', 'NPA'] })),
  );
}

/** The message, or the answer that refuses it: unknown 404, above the session's level 403. */
function find(req: SampleRequest, session: SimSession): SimMessage | SampleResponse {
  // If the pattern does not match, the id becomes NaN, which equals no id and leads to the 404.
  const id = Number(/\/nachricht\/(\d+)/.exec(req.url.pathname)?.[1]);
  const message = mailboxOf(session).find((m) => m.id === id);
  if (!message) return error(404, 'Nachricht nicht gefunden');
  // Compared as text, which orders single digits correctly: a level "3" message is refused to a
  // session of level "2" and open to one of level "3".
  if (message.storkQaaLevel > session.trustLevel) return error(403, 'Vertrauensniveau zu gering');
  return message;
}

function pace(): number {
  // The default of 150 also replaces a value that is not a number or is negative; 0 is valid and
  // means no pause.
  const value = Number(Switches.flag(MAILBOX_SWITCHES.pace) ?? 150);
  return Number.isFinite(value) && value >= 0 ? value : 150;
}

export const portalMailboxRoutes: SampleRoute[] = [
  { method: 'POST', path: `${P}/nachrichten`, handler: secured(list) },
  { method: 'GET', path: `${P}/nachrichtencount`, handler: secured((_req, s) => counts(s)) },
  {
    method: 'GET',
    path: /^\/api\/external\/v3\/servicekonto\/secured\/postkorb\/nachricht\/\d+$/,
    handler: secured((req, s) => {
      const found = find(req, s);
      // Messages and refusals are told apart by the key "status", so SimMessage must not get a
      // field of that name.
      return 'status' in found ? found : json(200, fullEntry(found));
    }),
  },
  {
    method: 'PUT',
    path: /^\/api\/external\/v3\/servicekonto\/secured\/postkorb\/nachricht\/\d+\/markasread$/,
    handler: secured((req, s) => {
      const found = find(req, s);
      if ('status' in found) return found;
      const body = parse(req);
      // Needs the JSON boolean here, unlike the list call with its texts. Any other value is
      // refused, so a message cannot be set back to unread.
      if (body?.['gelesen'] !== true) return error(400, 'gelesen must be true');
      found.gelesen = true;
      // Keeps the time of the first opening when a message is marked again.
      found.oeffnungsZeitpunkt ??= new Date().toISOString();
      return { status: 204 };
    }),
  },
  {
    method: 'DELETE',
    path: /^\/api\/external\/v3\/servicekonto\/secured\/postkorb\/nachricht\/\d+$/,
    handler: secured((req, s) => {
      // Tested before the lookup, so the forced failure removes nothing and also answers for
      // unknown ids.
      if (Switches.flag(MAILBOX_SWITCHES.delete) === 'fail') return error(500, 'Interner Fehler');
      const id = Number(/\/nachricht\/(\d+)/.exec(req.url.pathname)?.[1]);
      const box = mailboxOf(s);
      const index = box.findIndex((m) => m.id === id);
      if (index < 0) return error(404, 'Nachricht nicht gefunden');
      // Removes the message from the stored array itself, so deleting the same id again gives 404.
      box.splice(index, 1);
      return { status: 204 };
    }),
  },
  {
    method: 'GET',
    path: /^\/api\/external\/v3\/servicekonto\/secured\/postkorb\/nachricht\/\d+\/anhang\/\d+$/,
    handler: secured((req, s) => {
      const found = find(req, s);
      if ('status' in found) return found;
      // The route's pattern ends in digits, so the last path part is a whole number.
      const attachmentId = Number(req.url.pathname.split('/').pop());
      const attachment = found.anhang.find((a) => a.id === attachmentId);
      if (!attachment) return error(404, 'Anlage nicht gefunden');
      // The document is made on request from the sender, the trimmed title and the attachment's
      // number. The length header is taken from these bytes, not from the size stated in the
      // fixture.
      const body = samplePdf(`${found.dienstId} - ${found.titel.trim()} - Anlage ${attachment.id}`);
      return {
        status: 200,
        headers: { 'content-type': 'application/pdf', 'content-length': String(body.byteLength) },
        body,
        chunkDelayMs: pace(),
      };
    }),
  },
];
