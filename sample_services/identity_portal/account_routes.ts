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
 */
export const PORTAL_SWITCHES = { session: 'portal.session', keepAlive: 'portal.keepalive' } as const;

export const VERIFICATION_CODE = '246810';

function error(status: number, body: Record<string, unknown>): SampleResponse {
  return json(status, body);
}

type Authed = (req: SampleRequest, session: SimSession) => SampleResponse | Promise<SampleResponse>;

/** Bearer check, inactivity end and the newer-login end, then the handler. */
function secured(handler: Authed) {
  return (req: SampleRequest): SampleResponse | Promise<SampleResponse> => {
    const mode = Switches.flag(PORTAL_SWITCHES.session);
    if (mode === 'ended') return error(401, { error_code: 'SES_401_0001', message: 'Session invalidated by a newer login' });
    if (mode === 'expired') return error(401, { error_code: 'SES_401_0002', message: 'Session expired' });
    if (mode === 'csrf') return error(403, { message: 'Invalid CSRF Token' });
    const match = /^Bearer (\S+)$/.exec(req.headers['authorization'] ?? '');
    const session = match ? PortalState.session(match[1]!) : undefined;
    if (!session) return error(401, { error_code: 'SES_401_0002', message: 'Not signed in' });
    if (session.invalidated) {
      PortalState.endSession(session.token);
      return error(401, { error_code: 'SES_401_0001', message: 'Session invalidated by a newer login' });
    }
    if (Date.now() - session.lastActivity > INACTIVITY_SECONDS * 1000) {
      PortalState.endSession(session.token);
      return error(401, { error_code: 'SES_401_0002', message: 'Session expired' });
    }
    session.lastActivity = Date.now();
    return handler(req, session);
  };
}

function parseBody(req: SampleRequest): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(req.body);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

const FREE_TEXT_COUNTRIES = new Set(['IE', 'GB', 'US', 'CA', 'AU', 'NZ', 'JP']);

function applyUpdate(account: Record<string, Record<string, unknown>>, update: Record<string, unknown>): string | null {
  for (const section of ['person', 'kontakt', 'anschrift'] as const) {
    const part = update[section];
    if (part === null || part === undefined) continue;
    if (typeof part !== 'object') return `${section} must be an object`;
    for (const [key, change] of Object.entries(part as Record<string, unknown>)) {
      if (key === 'setToEmpty') {
        if (typeof change === 'boolean') (account.anschrift!['setToEmpty'] as Record<string, unknown>)['value'] = change;
        continue;
      }
      if (change === null) continue;
      const target = account[section]![key] as Record<string, unknown> | undefined;
      if (!target) return `${key} is unknown`;
      const { value, operation } = change as { value?: unknown; operation?: unknown };
      if (operation === 'UPDATE' && typeof value === 'string') {
        if (key === 'name' && /[0-9<>]/.test(value)) return 'name Der Familienname enthält ungültige Zeichen';
        target['value'] = value;
        target['emptyValue'] = false;
      } else if (operation === 'SET_EMPTY') {
        target['value'] = null;
        target['emptyValue'] = true;
      } else if (operation === 'CLEAR') {
        target['value'] = null;
        target['emptyValue'] = false;
      } else {
        return `${key}: unsupported operation`;
      }
    }
  }
  return null;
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
      if (!body || !pending || body['email'] !== pending.email) return error(400, { message: 'no code requested' });
      if (pending.failures >= 3) return error(409, { error_code: 'REG_409_BD014', message: 'Too many failures, retry in <60> seconds' });
      if (body['verificationcode'] !== VERIFICATION_CODE) {
        pending.failures += 1;
        return error(409, { error_code: 'REG_409_BD007', message: `Wrong code, ${pending.failures} failure` });
      }
      (PortalState.account(session.person).kontakt!['email'] as Record<string, unknown>)['value'] = pending.email;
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
      const problem = applyUpdate(PortalState.account(s.person), body);
      return problem ? error(400, { message: problem }) : { status: 204 };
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
      return json(200, { isFreitextfeld: FREE_TEXT_COUNTRIES.has(body['land'].toUpperCase()) });
    }),
  },
  {
    // Test aid: a session without the web sign-in.
    method: 'POST',
    path: '/sim/test-token',
    handler: (req) => {
      const body = parseBody(req);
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
