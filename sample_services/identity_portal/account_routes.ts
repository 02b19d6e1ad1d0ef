/*
 * Simulates the account and session calls of an identity portal. The wrapper "secured" finds the
 * session for the bearer token in PortalState, refuses ended or idle ones and renews the activity
 * time before a handler runs. Changing the e-mail address takes calls in a fixed order: request a
 * code, confirm it, then send the account update, with the pending address held under the
 * session's token. An update is checked as a whole before any of it is written, so a refused one
 * leaves the account as it was. The two test aids under "/sim/" work without a session.
 */
import { Switches } from '../switches.ts';
import { json, type SampleRequest, type SampleResponse, type SampleRoute } from '../types.ts';
import { INACTIVITY_SECONDS, PortalState, SESSION_SECONDS, type SimSession } from './state.ts';

const SESSION = '/api/external/v3/nutzerkonto-management/secured/';
const ACCOUNT = '/api/external/v3/servicekonto/secured/';

/**
 * Named switches of the portal simulator (set through "/__sample/flags"):
 * - "portal.session": "ended" answers every account call with 401 and "SES_401_0001";
 *   "expired" with a plain 401; "csrf" with 403 and an "Invalid CSRF Token" message
 * - "portal.keepalive": "object" answers the keep-alive call with "{}"
 * - "portal.slow": milliseconds every account call waits before it answers
 */
export const PORTAL_SWITCHES = { session: 'portal.session', keepAlive: 'portal.keepalive', slow: 'portal.slow' } as const;

export const VERIFICATION_CODE = '246810';

function error(status: number, body: Record<string, unknown>): SampleResponse {
  return json(status, body);
}

type Authed = (req: SampleRequest, session: SimSession) => SampleResponse | Promise<SampleResponse>;

/** Bearer check, inactivity end and the newer-login end, then the handler. */
export function secured(handler: Authed) {
  return (req: SampleRequest): SampleResponse | Promise<SampleResponse> => {
    // The switch is looked at before the token, so a forced error also reaches requests that carry
    // no valid session.
    const mode = Switches.flag(PORTAL_SWITCHES.session);
    if (mode === 'ended') return error(401, { error_code: 'SES_401_0001', message: 'Session invalidated by a newer login' });
    if (mode === 'expired') return error(401, { error_code: 'SES_401_0002', message: 'Session expired' });
    if (mode === 'csrf') return error(403, { message: 'Invalid CSRF Token' });
    // A missing header becomes the empty text and fails the pattern like a malformed one. The
    // scheme is matched with its capital letter and exactly one space, and the token may hold no
    // white space.
    const match = /^Bearer (\S+)$/.exec(req.headers['authorization'] ?? '');
    const session = match ? PortalState.session(match[1]!) : undefined;
    if (!session) return error(401, { error_code: 'SES_401_0002', message: 'Not signed in' });
    // A session marked as invalidated is ended here, when its holder next calls, so that the
    // client can be told about the newer login by a code of its own instead of the general one.
    if (session.invalidated) {
      PortalState.endSession(session.token);
      return error(401, { error_code: 'SES_401_0001', message: 'Session invalidated by a newer login' });
    }
    // The limit is in seconds and the clock in milliseconds. A session idle for exactly the limit
    // still passes.
    if (Date.now() - session.lastActivity > INACTIVITY_SECONDS * 1000) {
      PortalState.endSession(session.token);
      return error(401, { error_code: 'SES_401_0002', message: 'Session expired' });
    }
    // Set after all refusals, so a refused call does not prolong a session. Since this happens for
    // any accepted call, the keep-alive route needs no code for it.
    session.lastActivity = Date.now();
    // No flag means 0. A text that is not a number becomes NaN, which is not greater than 0, so
    // the call is answered at once. The handler runs after the wait and thus sees the state of
    // that later moment.
    const slow = Number(Switches.flag(PORTAL_SWITCHES.slow) ?? 0);
    if (slow > 0) return new Promise((resolve) => setTimeout(() => resolve(handler(req, session)), slow));
    return handler(req, session);
  };
}

/**
 * Gives null for anything but a JSON object: broken JSON, null, arrays, texts and numbers. Callers
 * can then read keys after one null check.
 */
function parseBody(req: SampleRequest): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(req.body);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

const FREE_TEXT_COUNTRIES = new Set(['IE', 'GB', 'US', 'CA', 'AU', 'NZ', 'JP']);

/** Characters the portal refuses in names, places and towns. */
const REFUSED_CHARS = /[0-9<>|~]/;

/** The portal's 400 texts, by the key of the refused value. */
const INVALID_TEXTS: Readonly<Record<string, string>> = {
  name: 'name Der Familienname enthält ungültige Zeichen',
  geburtsname: 'geburtsname Der Geburtsname enthält ungültige Zeichen',
  geburtsort: 'geburtsort Der Geburtsort enthält ungültige Zeichen',
  wohnort: 'wohnort Der Wohnort enthält ungültige Zeichen',
};

/** A De-Mail address the portal refuses: its local part begins or ends with a full stop. */
const INVALID_DEMAIL = /^\.|\.@/;

type UpdateProblem = { status: 400 | 409; body: Record<string, unknown> };

/** Checks an update before anything is written; the refusal of the first field that fails. */
function checkUpdate(
  account: Record<string, Record<string, unknown>>,
  update: Record<string, unknown>,
  verifiedEmail: string | null,
  otherEmails: readonly string[],
): UpdateProblem | null {
  // The texts begin with the field's key, in the form of the portal's refusals, because clients
  // get no separate field name.
  const bad = (message: string): UpdateProblem => ({ status: 400, body: { message } });
  for (const section of ['person', 'kontakt', 'anschrift'] as const) {
    const part = update[section];
    // A section that is missing or null is left untouched; applyUpdate skips the same cases.
    if (part === null || part === undefined) continue;
    if (typeof part !== 'object' || Array.isArray(part)) return bad(`${section} must be an object`);
    for (const [key, change] of Object.entries(part as Record<string, unknown>)) {
      // A plain boolean instead of a value with an operation, and accepted in the address section
      // alone.
      if (key === 'setToEmpty') {
        if (section !== 'anschrift' || typeof change !== 'boolean') return bad('setToEmpty must be a boolean');
        continue;
      }
      // A null change means "leave as it is", unlike SET_EMPTY or CLEAR, which do change the
      // field.
      if (change === null) continue;
      // Keys can be updated but not added. applyUpdate relies on this when it writes into the
      // existing entry without looking again.
      if (!account[section]![key]) return bad(`${key} is unknown`);
      // A change that is not an object, such as the number 5, yields undefined for both names and
      // ends at the refusal of unsupported operations.
      const { value, operation } = (change ?? {}) as { value?: unknown; operation?: unknown };
      if (operation === 'SET_EMPTY' || operation === 'CLEAR') {
        // The value has to be sent even though it is empty: "" and null pass, a missing one is
        // refused.
        if (value !== '' && value !== null) return bad(`${key}: ${String(operation)} takes the empty text`);
        if (key === 'email') return bad('email Die E-Mail-Adresse ist ein Pflichtfeld');
        continue;
      }
      if (operation !== 'UPDATE' || typeof value !== 'string') return bad(`${key}: unsupported operation`);
      const text = INVALID_TEXTS[key];
      // Applies to the four keys that have a text. "Korvenburg 2" as a place of residence is
      // refused for its digit, while a street with a house number is not tested here.
      if (text && REFUSED_CHARS.test(value)) return bad(text);
      if (key === 'demail' && INVALID_DEMAIL.test(value)) return bad('demail Die DE-Mail-Adresse ist ungültig');
      if (key === 'email') {
        // Another account's address gives 409 even if it is not verified, because this test comes
        // first. It ignores case: "otherEmails" must arrive in lower case.
        if (otherEmails.includes(value.toLowerCase())) {
          return { status: 409, body: { error_code: 'REG_409_BD001', message: 'E-Mail-Adresse bereits vorhanden' } };
        }
        // Compared exactly, including case, with the address confirmed in this session. Without a
        // confirmed one "verifiedEmail" is null and each UPDATE of the address is refused, even to
        // its present value.
        if (value !== verifiedEmail) return bad('email Die E-Mail-Adresse ist nicht verifiziert');
      }
    }
  }
  return null;
}

/** Writes a checked update: UPDATE sets the value, SET_EMPTY holds the field as explicitly empty, CLEAR clears it. */
function applyUpdate(account: Record<string, Record<string, unknown>>, update: Record<string, unknown>): void {
  // Expects an update that checkUpdate has passed; the casts and the missing checks below depend
  // on it.
  for (const section of ['person', 'kontakt', 'anschrift'] as const) {
    const part = update[section] as Record<string, unknown> | null | undefined;
    if (!part) continue;
    for (const [key, change] of Object.entries(part)) {
      if (key === 'setToEmpty') {
        (account.anschrift!['setToEmpty'] as Record<string, unknown>)['value'] = change;
        continue;
      }
      if (change === null) continue;
      const target = account[section]![key] as Record<string, unknown>;
      const { value, operation } = change as { value: string; operation: string };
      // SET_EMPTY and CLEAR both store null and differ in "emptyValue" alone. An UPDATE sets that
      // mark back to false, so a filled field does not stay marked as empty.
      target['value'] = operation === 'UPDATE' ? value : null;
      target['emptyValue'] = operation === 'SET_EMPTY';
    }
  }
}

export const portalAccountRoutes: SampleRoute[] = [
  {
    method: 'GET',
    path: `${SESSION}sessionInfo`,
    handler: secured(() =>
      json(200, { sessionLength: SESSION_SECONDS, inactivityLength: INACTIVITY_SECONDS, sessionTimer: 0, killedOtherSession: false, type: 'APP' }),
    ),
  },
  {
    method: 'GET',
    path: `${SESSION}logout`,
    handler: secured((_req, session) => {
      PortalState.endSession(session.token);
      return { status: 200 };
    }),
  },
  {
    method: 'PUT',
    path: `${SESSION}keepLoggedIn`,
    handler: secured(() => (Switches.flag(PORTAL_SWITCHES.keepAlive) === 'object' ? json(200, {}) : json(200, true))),
  },
  {
    method: 'POST',
    path: `${SESSION}generateemailverificationcode`,
    handler: secured((req, session) => {
      const body = parseBody(req);
      if (!body || typeof body['email'] !== 'string') return error(400, { message: 'email required' });
      PortalState.setVerification(session.token, body['email']);
      return json(200, { delay: 5, verificationCodeTimeout: 300 });
    }),
  },
  {
    method: 'POST',
    path: `${SESSION}checkemailverificationcode`,
    handler: secured((req, session) => {
      const body = parseBody(req);
      const pending = PortalState.verification(session.token);
      // The code counts for the address it was requested for, so a client that changes the address
      // in between has to request a new one.
      if (!body || !pending || body['email'] !== pending.email) return error(400, { message: 'no code requested' });
      // Three wrong codes are answered one by one with their count. From the fourth attempt on
      // this line refuses, even if the code is right, because it comes before the comparison.
      if (pending.failures >= 3) return error(409, { error_code: 'REG_409_BD014', message: 'Too many failures, retry in <60> seconds' });
      if (body['verificationcode'] !== VERIFICATION_CODE) {
        pending.failures += 1;
        return error(409, { error_code: 'REG_409_BD007', message: `Wrong code, ${pending.failures} failure` });
      }
      // This mark is what lets the account update accept the address.
      pending.verified = true;
      return json(200, { delay: 0, verificationCodeTimeout: 0 });
    }),
  },
  {
    method: 'GET',
    path: `${ACCOUNT}logindetails`,
    handler: secured((_req, s) =>
      json(200, { name: s.person.name, vorname: s.person.vorname, storkQaaLevel: s.trustLevel, zugangsart: s.accessType }),
    ),
  },
  {
    method: 'GET',
    path: `${ACCOUNT}konto`,
    handler: secured((_req, s) => json(200, PortalState.account(s.person))),
  },
  {
    method: 'PUT',
    path: `${ACCOUNT}konto`,
    handler: secured((req, s) => {
      const body = parseBody(req);
      if (!body) return error(400, { message: 'body must be a JSON object' });
      const account = PortalState.account(s.person);
      const pending = PortalState.verification(s.token);
      // The user's own account is left out, so their present address does not count as taken. An
      // account without an address contributes the empty text.
      const otherEmails = PortalState.people
        .filter((p) => p.userName !== s.person.userName)
        .map((p) => String((PortalState.account(p).kontakt!['email'] as Record<string, unknown>)['value'] ?? '').toLowerCase());
      // A requested but unconfirmed address is passed as null, as if none had been requested.
      const problem = checkUpdate(account, body, pending?.verified ? pending.email : null, otherEmails);
      if (problem) return error(problem.status, problem.body);
      applyUpdate(account, body);
      return { status: 204 };
    }),
  },
  {
    method: 'GET',
    path: `${ACCOUNT}zugaenge`,
    handler: secured((_req, s) =>
      json(200, {
        zugaenge: [
          { zugangsart: 'BENUTZERNAME', storkQaaLevel: s.person.trustLevel, bezeichnung: s.person.userName, deletable: false, loggedIn: s.accessType === 'BENUTZERNAME' },
          { zugangsart: 'NPA', storkQaaLevel: '4', bezeichnung: 'Online-Ausweis', deletable: true, loggedIn: s.accessType === 'NPA' },
        ],
      }),
    ),
  },
  {
    method: 'POST',
    path: `${ACCOUNT}isCountryWithFreitextfeld`,
    handler: secured((req) => {
      const body = parseBody(req);
      if (!body || typeof body['land'] !== 'string') return error(400, { message: 'land required' });
      // The code is put in upper case first, so "gb" and "GB" get the same answer.
      return json(200, { isFreitextfeld: FREE_TEXT_COUNTRIES.has(body['land'].toUpperCase()) });
    }),
  },
  {
    // Test aid: a session without the web sign-in.
    method: 'POST',
    path: '/sim/test-token',
    handler: (req) => {
      const body = parseBody(req);
      // A missing body or a "userName" that is not a text falls back to the default user, so a
      // test can call this with nothing at all. A name that is given but unknown gets 404.
      const person = PortalState.personByUserName(typeof body?.['userName'] === 'string' ? body['userName'] : 'mira.tellbach');
      if (!person) return error(404, { message: 'unknown person' });
      return json(200, { access_token: PortalState.createSession(person).token, token_type: 'Bearer' });
    },
  },
  {
    // Test aid: a newer sign-in elsewhere ends every open session.
    method: 'POST',
    path: '/sim/newer-login',
    handler: () => {
      PortalState.invalidateAll();
      return json(200, { ok: true });
    },
  },
];
