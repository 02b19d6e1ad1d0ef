/*
 * Serves the portal's web side: the sign-in pages, the eID return and the token exchange.
 * "/authorize" checks the request and stores it as a transaction, whose id then travels through
 * the pages as "tx". A right password, or an eID return with a valid ticket, issues a code bound
 * to that transaction, and "/token" trades it for a session once the verifier matches the stored
 * challenge. All of this lives in PortalState, so the steps work just within one process and in
 * this order. Switches let a test force the unusual answers.
 */
import { createHash } from 'node:crypto';
import { hasAppApiKey } from '../app_api_key.ts';
import { Switches } from '../switches.ts';
import { json, text, type SampleRequest, type SampleResponse, type SampleRoute } from '../types.ts';
import { BRIDGE_SCRIPT, EID_RETURN_SCRIPT, LOGIN_PAGE_SCRIPT } from './web_scripts.ts';
import { simPassword } from './people.ts';
import { PortalState, type LoginTransaction } from './state.ts';

/**
 * Also used by signInRedirect, and required by both "/authorize" and "/token".
 */
export const CLIENT_ID = 'CorvaneApp';
/**
 * Both the path that "/authorize" demands of a redirect address and a page served below, so the
 * address resolves if a browser really opens it.
 */
export const REDIRECT_PATH = '/corvaneapp/redirect';
export const MISSING_ACCOUNT_PATH = '/corvaneid/konto-anlegen';
/**
 * Compared as whole strings. Later code reads just the ends: a leading "eID" picks the ID card
 * page and a trailing "darkmode" the dark colours, so a new scope has to keep to that pattern.
 */
const SCOPES = new Set(['Benutzername', 'Benutzername darkmode', 'eID', 'eID darkmode']);
/**
 * A code exactly 60,000 ms old is still accepted; one millisecond more and it is refused.
 */
const CODE_LIFETIME_MS = 60_000;

/**
 * Named switches of the portal's web surface (set through "/__sample/flags"):
 * - "portal.heartbeat": "ended" makes the login page's heartbeat answer "SES_401_0001"
 * - "portal.token": "no_token" answers the token request with 200 without "access_token"
 * - "portal.eid": "no_account" sends an ID card without account to the no-account page
 */
export const PORTAL_WEB_SWITCHES = { heartbeat: 'portal.heartbeat', token: 'portal.token', eid: 'portal.eid' } as const;

/**
 * Taken from the request, so the redirect check and the built addresses follow whatever origin the
 * portal is reached under, be it a test's made-up host or a server's random port.
 */
function originOf(req: SampleRequest): string {
  return req.url.origin;
}

function escapeHtml(value: string): string {
  // One pass over the text, so the ampersands it inserts aren't escaped again. The map must have
  // an entry for each character in the pattern, or the replacement would be undefined.
  return value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/** A page of the portal: German, light or dark, with the web-view bridge. */
function page(title: string, body: string, dark: boolean, status = 200, extraScript = ''): SampleResponse {
  // Just the title is escaped here. The body and the extra script go in as they are, so callers
  // must escape any request value they put into them.
  const html = `<!doctype html>
<html lang="de"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} – CorvaneID</title>
<style>
  :root { color-scheme: ${dark ? 'dark' : 'light'}; }
  body { margin: 0; font: 16px/1.5 system-ui, sans-serif; background: ${dark ? '#121820' : '#f4f6f8'}; color: ${dark ? '#e8edf2' : '#1a2027'}; }
  header { background: ${dark ? '#1e2a36' : '#004a7c'}; color: #fff; padding: 12px 16px; }
  header p { margin: 0; font-weight: 700; }
  main { padding: 16px; max-width: 32rem; }
  h1 { font-size: 1.375rem; margin: 8px 0 16px; }
  label { display: block; font-weight: 600; margin-top: 12px; }
  input { width: 100%; box-sizing: border-box; padding: 10px; font: inherit; border: 1px solid ${dark ? '#8a9bb0' : '#5a6b7c'}; border-radius: 4px; background: ${dark ? '#0c1117' : '#fff'}; color: inherit; }
  button { margin-top: 16px; padding: 10px 18px; font: inherit; font-weight: 600; border: 0; border-radius: 4px; background: ${dark ? '#7cc4ff' : '#004a7c'}; color: ${dark ? '#0c1117' : '#fff'}; cursor: pointer; }
  a { color: ${dark ? '#9fd3ff' : '#004a7c'}; }
  .error { border-left: 4px solid ${dark ? '#ff9c9c' : '#b00020'}; padding: 8px 12px; background: ${dark ? '#3a1c1c' : '#fde8eb'}; }
  ul { padding-left: 1.2rem; }
</style>
<script src="/sim/webview-bridge.js"></script>${extraScript}
</head><body><header><p>CorvaneID</p></header><main>${body}</main></body></html>`;
  return { status, headers: { 'content-type': 'text/html; charset=utf-8' }, body: html };
}

/** A navigation the bridge hands to the app's check (a redirect the web view would see). */
function navigate(url: string): SampleResponse {
  // Status 200 instead of a 3xx, because a client that follows redirects by itself would hide the
  // address, while a header stays readable.
  return { status: 200, headers: { 'content-type': 'text/plain', 'x-sim-navigate': url }, body: '' };
}

function loginPage(t: LoginTransaction, wrongPassword: boolean): SampleResponse {
  // "eID darkmode" gives the ID card page in dark colours, "Benutzername" the password form in
  // light ones.
  const dark = t.scope.endsWith('darkmode');
  const tx = escapeHtml(t.id);
  if (t.scope.startsWith('eID')) {
    return page(
      'Anmelden mit Online-Ausweis',
      `<h1>Anmelden mit der Online-Ausweisfunktion</h1>
<p>Halten Sie Ihren Personalausweis und Ihre PIN bereit.</p>
<button type="button" id="eid-start" data-tx="${tx}">Online-Ausweis verwenden</button>`,
      dark,
      200,
      '<script src="/sim/login-page.js" defer></script>',
    );
  }
  // The hidden "tx" field ties the post to this transaction; signInRedirect finds it by the exact
  // order of its attributes. The error line appears just after a failed attempt, never on the
  // first showing.
  return page(
    'Anmelden',
    `<h1>Anmelden mit Benutzername und Passwort</h1>
${wrongPassword ? '<p class="error" role="alert">Benutzername oder Passwort ist falsch. Bitte versuchen Sie es erneut.</p>' : ''}
<form method="post" action="/sim/login" id="login-form">
  <input type="hidden" name="tx" value="${tx}">
  <label for="username">Benutzername</label>
  <input id="username" name="username" autocomplete="username" required>
  <label for="password">Passwort</label>
  <input id="password" name="password" type="password" autocomplete="current-password" required>
  <button type="submit">Anmelden</button>
</form>
<ul>
  <li><a href="/sim/passwordadmin">Passwort vergessen?</a></li>
  <li><a href="https://hilfe.corvaneid.example/anmeldung" target="_blank">Hilfe zur Anmeldung (neues Fenster)</a></li>
</ul>`,
    dark,
    200,
    '<script src="/sim/login-page.js" defer></script>',
  );
}

/**
 * Merges query and body, with the body winning on equal names and the last of repeated body fields
 * kept. A body of another content type is ignored, so its fields count as missing.
 */
function formOf(req: SampleRequest): URLSearchParams {
  const params = new URLSearchParams(req.url.search);
  const type = req.headers['content-type'] ?? '';
  if (type.startsWith('application/x-www-form-urlencoded') && req.body) {
    for (const [k, v] of new URLSearchParams(req.body)) params.set(k, v);
  }
  return params;
}

function s256(verifier: string): string {
  // A SHA-256 digest has 32 bytes, which is 43 base64url characters without padding, the length
  // "/authorize" demands of a challenge. The ASCII encoding loses nothing, as the token route
  // checks the verifier's characters first.
  return createHash('sha256').update(verifier, 'ascii').digest('base64url');
}

/**
 * For refusals with status 400; a wrong client or app key gets a 401 and is built directly in the
 * route.
 */
function tokenError(error: string, description: string): SampleResponse {
  return json(400, { error, error_description: description });
}

function redirectTo(t: LoginTransaction, code: string): string {
  // Going through URL encodes code and state, so a state with "&" or spaces comes back to the app
  // unchanged.
  const url = new URL(t.redirectUri);
  url.searchParams.set('code', code);
  if (t.state !== null) url.searchParams.set('state', t.state);
  return url.href;
}

/**
 * Paths may repeat with another method: GET "/sim/login" shows the form and POST "/sim/login"
 * checks it.
 */
export const portalWebRoutes: SampleRoute[] = [
  { method: 'GET', path: '/sim/webview-bridge.js', handler: () => text(200, BRIDGE_SCRIPT, 'text/javascript; charset=utf-8') },
  { method: 'GET', path: '/sim/login-page.js', handler: () => text(200, LOGIN_PAGE_SCRIPT, 'text/javascript; charset=utf-8') },
  { method: 'GET', path: '/sim/eid-return.js', handler: () => text(200, EID_RETURN_SCRIPT, 'text/javascript; charset=utf-8') },
  {
    method: 'GET',
    path: '/authorize',
    handler: (req) => {
      const q = req.url.searchParams;
      const redirectUri = q.get('redirect_uri') ?? '';
      // Collected instead of stopping at the first, so the page names every wrong parameter at
      // once.
      const problems: string[] = [];
      if (q.get('response_type') !== 'code') problems.push('response_type');
      if (q.get('client_id') !== CLIENT_ID) problems.push('client_id');
      // The whole address has to match, with no extra query or trailing slash, so a code can go
      // just to the portal's own origin.
      if (redirectUri !== `${originOf(req)}${REDIRECT_PATH}`) problems.push('redirect_uri');
      if (!/^[A-Za-z0-9_-]{43}$/.test(q.get('code_challenge') ?? '')) problems.push('code_challenge');
      if (q.get('code_challenge_method') !== 'S256') problems.push('code_challenge_method');
      if (!SCOPES.has(q.get('scope') ?? '')) problems.push('scope');
      if (problems.length > 0) {
        // Shown as a page and not sent to the redirect address, since that address may be the very
        // value that was refused.
        return page('Fehler', `<h1>Anmeldung nicht möglich</h1><p class="error">Ungültige Anfrage: ${escapeHtml(problems.join(', '))}</p>`, false, 400);
      }
      // The checks above rule out a missing challenge or scope, which is what the non-null marks
      // rely on. The state is optional and may be null.
      const t = PortalState.addTransaction({
        challenge: q.get('code_challenge')!,
        redirectUri,
        scope: q.get('scope')!,
        state: q.get('state'),
      });
      return loginPage(t, false);
    },
  },
  {
    method: 'GET',
    path: '/sim/login',
    handler: (req) => {
      // Looking up a transaction doesn't use it up, so the form can be shown and tried again with
      // the same challenge and state.
      const t = PortalState.transaction(req.url.searchParams.get('tx') ?? '');
      if (!t) return page('Fehler', '<h1>Anmeldung abgelaufen</h1><p>Bitte starten Sie die Anmeldung erneut.</p>', false, 400);
      return loginPage(t, req.url.searchParams.get('fehler') === '1');
    },
  },
  {
    method: 'POST',
    path: '/sim/login',
    handler: (req) => {
      const form = formOf(req);
      const t = PortalState.transaction(form.get('tx') ?? '');
      // "unbekannt" can't be a real id, as those have 16 characters, so the GET route answers with
      // its page for an expired sign-in.
      if (!t) return navigate(`${originOf(req)}/sim/login?tx=unbekannt`);
      const person = PortalState.personByUserName(form.get('username') ?? '');
      // An unknown name and a wrong password get the same answer, so the form doesn't tell which
      // of the two was wrong.
      if (!person || form.get('password') !== simPassword()) {
        return navigate(`${originOf(req)}/sim/login?tx=${encodeURIComponent(t.id)}&fehler=1`);
      }
      // The code stores the name from the register, not the typed one, so case and spaces are
      // already settled for the later lookup.
      return navigate(redirectTo(t, PortalState.issueCode(t, person.userName).code));
    },
  },
  {
    method: 'GET',
    path: '/sim/heartbeat',
    // Depends on the switch alone; no session is looked up or refreshed.
    handler: () =>
      Switches.flag(PORTAL_WEB_SWITCHES.heartbeat) === 'ended'
        ? json(401, { error_code: 'SES_401_0001', message: 'Session invalidated by a newer login' })
        : json(200, { alive: true }),
  },
  {
    method: 'GET',
    path: '/sim/passwordadmin',
    handler: () => page('Passwort zurücksetzen', '<h1>Passwort zurücksetzen</h1><p>Diese Seite öffnet die App im Browser.</p>', false),
  },
  {
    method: 'GET',
    path: '/eid/tctoken',
    handler: (req) => {
      const t = PortalState.transaction(req.url.searchParams.get('tx') ?? '');
      // A transaction begun with a user-name scope gets the same 404 as an unknown one, so it
      // can't be finished by ID card.
      if (!t || !t.scope.startsWith('eID')) return json(404, { error: 'unknown transaction' });
      const refresh = new URL('/eid/return', originOf(req));
      refresh.searchParams.set('tx', t.id);
      // Each request issues another ticket and leaves earlier ones in place until they are
      // presented.
      refresh.searchParams.set('ticket', PortalState.issueTicket(t));
      return json(200, { RefreshAddress: refresh.href });
    },
  },
  {
    method: 'GET',
    path: '/eid/return',
    handler: (req) => {
      const q = req.url.searchParams;
      const t = PortalState.transaction(q.get('tx') ?? '');
      if (!t) return page('Fehler', '<h1>Anmeldung abgelaufen</h1><p>Bitte starten Sie die Anmeldung erneut.</p>', false, 400);
      const dark = t.scope.endsWith('darkmode');
      // Encoded for the URL first and for the HTML attribute second; the other way round would
      // damage the entities. The link keeps the transaction, so a new attempt needs no new
      // "/authorize".
      const again = `<p><a href="/sim/login?tx=${escapeHtml(encodeURIComponent(t.id))}">Erneut anmelden</a></p>`;
      // Comes before the result is read, so a failed or cancelled attempt uses up its ticket too,
      // and reloading the page gives a 400.
      if (!PortalState.takeTicket(t.id, q.get('ticket') ?? '')) {
        return page('Fehler', `<h1>Anmeldung nicht möglich</h1><p class="error">Der Online-Ausweis wurde nicht bestätigt.</p>${again}`, dark, 400);
      }
      // Just the exact value "error" counts as a failure; a return without this parameter goes on
      // as a success.
      if (q.get('ResultMajor') === 'error') {
        return page('Abgebrochen', `<h1>Anmeldung abgebrochen</h1><p class="error" role="alert">Die Anmeldung mit dem Online-Ausweis ist fehlgeschlagen.</p>${again}`, dark);
      }
      // Without an account no code is issued, and the target carries neither code nor state.
      // Otherwise each ID card signs in the same fictional person, and "NPA" makes the later
      // session level "4".
      const target =
        Switches.flag(PORTAL_WEB_SWITCHES.eid) === 'no_account'
          ? `${originOf(req)}${MISSING_ACCOUNT_PATH}`
          : redirectTo(t, PortalState.issueCode(t, 'ada.fennhagen', 'NPA').code);
      // The target goes into an attribute, so the ampersand between code and state is escaped;
      // whoever reads the raw HTML has to undo that, as the tests do.
      return page(
        'Weiterleitung',
        `<h1>Online-Ausweis bestätigt</h1><p id="eid-next" data-target="${escapeHtml(target)}">Sie werden angemeldet …</p>`,
        dark,
        200,
        '<script src="/sim/eid-return.js" defer></script>',
      );
    },
  },
  {
    method: 'GET',
    path: MISSING_ACCOUNT_PATH,
    handler: () => page('Kein Konto', '<h1>Kein CorvaneID-Konto gefunden</h1><p>Registrieren Sie sich auf der Website der CorvaneID.</p>', false),
  },
  {
    method: 'GET',
    path: REDIRECT_PATH,
    handler: () => page('Weiterleitung', '<h1>Weiterleitung zur App</h1>', false),
  },
  {
    method: 'POST',
    path: '/token',
    handler: (req) => {
      // Checked before the form, so a request without a valid app key can't use up a code.
      if (!hasAppApiKey(req)) return json(401, { error: 'invalid_client', error_description: 'Ungültiger oder fehlender App-Schlüssel.' });
      const form = formOf(req);
      if (form.get('grant_type') !== 'authorization_code') return tokenError('unsupported_grant_type', 'grant_type');
      if (form.get('client_id') !== CLIENT_ID) return json(401, { error: 'invalid_client' });
      const issued = PortalState.code(form.get('code') ?? '');
      // Unknown, used and expired codes get one and the same answer.
      if (!issued || issued.used || Date.now() - issued.issuedAt > CODE_LIFETIME_MS) return tokenError('invalid_grant', 'code');
      // Marked before the redirect and the verifier are checked, so a failed exchange also spends
      // the code and the sign-in has to start again. No await lies between check and mark, so two
      // requests can't both pass.
      issued.used = true;
      if (form.get('redirect_uri') !== issued.transaction.redirectUri) return tokenError('invalid_grant', 'redirect_uri');
      const verifier = form.get('code_verifier') ?? '';
      // The pattern sets length and characters; the hash then proves that the caller is the one
      // who began the transaction. A 32-character verifier is the shortest that passes.
      if (!/^[A-Za-z0-9\-._~]{32,128}$/.test(verifier) || s256(verifier) !== issued.transaction.challenge) {
        return tokenError('invalid_grant', 'code_verifier');
      }
      // Never undefined as long as codes are issued just for names in SIM_PEOPLE, as both callers
      // here do.
      const person = PortalState.personByUserName(issued.userName)!;
      const session = PortalState.createSession(person, issued.accessType);
      // The session already exists at this point; the switch just keeps its token out of the
      // answer, which still has status 200.
      if (Switches.flag(PORTAL_WEB_SWITCHES.token) === 'no_token') return json(200, { token_type: 'Bearer' });
      // The lifetime equals SESSION_SECONDS but is written out separately, so a change to one has
      // to be made in both.
      return json(200, { access_token: session.token, token_type: 'Bearer', expires_in: 7200 });
    },
  },
];
