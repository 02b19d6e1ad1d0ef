/*
 * Drives the portal's routes in-process through complete sign-ins, by password and by eID, up to
 * the token and a first call with it. Codes and tickets come from real earlier steps, so each test
 * starts its own transaction instead of sharing one. The simulator's state isn't reset between
 * tests; random ids keep them apart.
 */
import { describe, expect, it } from 'vitest';
import { challengeOf } from '../../src/corvane_id_authentication_module/src/model/code_challenge';
import { handleSample } from '../handler.ts';
import type { SampleResponse } from '../types.ts';
import { portalRoutes } from './routes.ts';
import { signInRedirect } from './sign_in_redirect.ts';

const ORIGIN = 'https://portal.test';
/**
 * Has to match the portal's origin and redirect path exactly, since "/authorize" compares the
 * whole string.
 */
const REDIRECT = `${ORIGIN}/corvaneapp/redirect`;
/**
 * Exactly 32 characters, the shortest verifier the token route accepts.
 */
const VERIFIER = 'abcdefghijklmnopqrstuvwxyz012345';

async function call(method: string, path: string, body = '', headers: Record<string, string> = {}): Promise<SampleResponse> {
  const outcome = await handleSample({ method, url: new URL(path, ORIGIN), headers, body }, portalRoutes);
  // A dropped or held request has no response to check, so it fails the test with its kind as the
  // message.
  if (outcome.kind !== 'response') throw new Error(outcome.kind);
  return outcome.response;
}

/**
 * Returns the body together with its content type, because the routes ignore a form body sent
 * without that type.
 */
const form = (values: Record<string, string>) => [new URLSearchParams(values).toString(), { 'content-type': 'application/x-www-form-urlencoded' }] as const;

/** Runs /authorize and the login form; the redirect address with its code. */
const codeFor = (password?: string, state?: string): Promise<URL> =>
  signInRedirect({ origin: ORIGIN, redirectUri: REDIRECT, verifier: VERIFIER, password, state });

const KEY = { 'app-api-key': 'corvaneapp-1.3 os=android, key=5e0c7a2d-94b1-4f3e-8a6d-2c1b9f07e4a3' };
/**
 * Values given by the caller come last and override the valid defaults, so a test names just the
 * field it breaks. The headers argument replaces the app key altogether, while the form's content
 * type stays.
 */
const token = (values: Record<string, string>, headers: Record<string, string> = KEY) => {
  const [body, type] = form({ client_id: 'CorvaneApp', grant_type: 'authorization_code', redirect_uri: REDIRECT, code_verifier: VERIFIER, ...values });
  return call('POST', '/token', body, { ...type, ...headers });
};

describe('identity-portal simulator: sign-in and token', () => {
  it('a right password redirects with a code and the state; the code buys a token once', async () => {
    const redirect = await codeFor();
    expect(`${redirect.origin}${redirect.pathname}`).toBe(REDIRECT);
    expect(redirect.searchParams.get('state')).toBe('st4te');
    const code = redirect.searchParams.get('code')!;
    const first = await token({ code });
    expect(first.status).toBe(200);
    expect(first.headers!['content-type']).toBe('application/json');
    const accessToken = (JSON.parse(String(first.body)) as { access_token: string }).access_token;
    // Shows that the token belongs to a session the account routes accept, not just that one was
    // returned.
    expect((await call('GET', '/api/external/v3/servicekonto/secured/logindetails', '', { authorization: `Bearer ${accessToken}` })).status).toBe(200);
    // Same code, same verifier and well within its lifetime, so just the earlier use can be the
    // reason for the 400.
    expect((await token({ code })).status).toBe(400);
  });

  it('a wrong password goes back to the form with the error', async () => {
    const next = await codeFor('falsch');
    expect(next.pathname).toBe('/sim/login');
    expect(next.searchParams.get('fehler')).toBe('1');
    // Follows the address as a browser would; the same transaction is still open, so the form
    // appears again with its message.
    const page = await call('GET', `${next.pathname}${next.search}`);
    expect(String(page.body)).toContain('Benutzername oder Passwort ist falsch');
  });

  // A left-out third element is undefined and falls back to the valid app key, whereas an empty
  // object sends no key at all.
  it.each<[string, Record<string, string>, Record<string, string>?]>([
    ['a wrong verifier', { code_verifier: 'x'.repeat(32) }],
    ['another redirect', { redirect_uri: `${ORIGIN}/anderswo` }],
    ['another client', { client_id: 'Fremd' }],
    ['another grant', { grant_type: 'password' }],
    ['a request without the app key', {}, {}],
    ['a request with a key of another form', {}, { 'app-api-key': 'corvaneapp os=android' }],
  ])('%s is refused', async (_name, change, headers) => {
    // A fresh code for each case makes sure that the refusal comes from the changed field and not
    // from a used code.
    const code = (await codeFor()).searchParams.get('code')!;
    // The status differs by case: 401 for the client and the app key, 400 for the verifier, the
    // redirect and the grant.
    expect((await token({ code, ...change }, headers)).status).toBeGreaterThanOrEqual(400);
  });

  it('refuses an authorisation request with a foreign redirect or a plain challenge', async () => {
    // Three values are wrong here: the redirect, the one-character challenge and the method. The
    // test therefore doesn't show which of them alone would be refused.
    const bad = new URLSearchParams({ response_type: 'code', client_id: 'CorvaneApp', redirect_uri: 'https://evil.test/cb', code_challenge: 'x', code_challenge_method: 'plain', scope: 'Benutzername' });
    expect((await call('GET', `/authorize?${bad}`)).status).toBe(400);
  });
});

describe('identity-portal simulator: eID', () => {
  async function eidTransaction(): Promise<string> {
    const query = new URLSearchParams({
      response_type: 'code',
      client_id: 'CorvaneApp',
      redirect_uri: REDIRECT,
      code_challenge: await challengeOf(VERIFIER),
      code_challenge_method: 'S256',
      scope: 'eID',
      state: 'st4te',
    });
    const page = await call('GET', `/authorize?${query}`);
    // An eID scope gives a page with a button instead of a form, so the id is in its data
    // attribute.
    return /data-tx="([^"]+)"/.exec(String(page.body))![1]!;
  }

  // Each call has the portal issue a new ticket, so a test that needs the same ticket twice must
  // keep the returned address.
  const refreshAddress = async (tx: string) =>
    new URL((JSON.parse(String((await call('GET', `/eid/tctoken?tx=${encodeURIComponent(tx)}`)).body)) as { RefreshAddress: string }).RefreshAddress);

  it('the TC token leads to a return page that goes on to the redirect with a code for an NPA session, once', async () => {
    const refresh = await refreshAddress(await eidTransaction());
    expect(`${refresh.origin}${refresh.pathname}`).toBe(`${ORIGIN}/eid/return`);
    const back = await call('GET', `${refresh.pathname}${refresh.search}`);
    expect(String(back.body)).toContain('src="/sim/webview-bridge.js"');
    // The address sits HTML-escaped in the attribute; without turning the escaped ampersand back,
    // "state" would not be read as a parameter of its own.
    const target = new URL(/data-target="([^"]+)"/.exec(String(back.body))![1]!.replaceAll('&amp;', '&'));
    expect(target.searchParams.get('state')).toBe('st4te');
    const answer = await token({ code: target.searchParams.get('code')! });
    const accessToken = (JSON.parse(String(answer.body)) as { access_token: string }).access_token;
    const details = await call('GET', '/api/external/v3/servicekonto/secured/logindetails', '', { authorization: `Bearer ${accessToken}` });
    expect(String(details.body)).toContain('NPA');
    // The transaction still exists, but its ticket was used up by the first visit.
    expect((await call('GET', `${refresh.pathname}${refresh.search}`)).status).toBe(400);
  });

  it('an error result shows the failure; an unknown ticket or transaction is refused', async () => {
    const tx = await eidTransaction();
    const refresh = await refreshAddress(tx);
    // Adds the result to the address by hand; the ticket is still unused, so the request gets past
    // that check and reaches the failure page.
    refresh.searchParams.set('ResultMajor', 'error');
    expect(String((await call('GET', `${refresh.pathname}${refresh.search}`)).body)).toContain('Die Anmeldung mit dem Online-Ausweis ist fehlgeschlagen.');
    // A valid transaction with an invented ticket, so the ticket check alone causes the 400.
    expect((await call('GET', `/eid/return?tx=${encodeURIComponent(tx)}&ticket=erfunden`)).status).toBe(400);
    expect((await call('GET', '/eid/tctoken?tx=unbekannt')).status).toBe(404);
  });
});
