/*
 * Plays the browser's part of a user-name sign-in against the portal routes without a network. It
 * opens "/authorize", takes the transaction id out of the returned form and posts the credentials
 * with it; the address then comes from a response header, not from an HTTP redirect.
 */
import { challengeOf } from '../../src/corvane_id_authentication_module/src/model/code_challenge';
import { handleSample } from '../handler.ts';
import { portalRoutes } from './routes.ts';
import { CLIENT_ID } from './web_routes.ts';

export interface SignInOptions {
  readonly origin: string;
  /**
   * Must be the origin above plus the portal's redirect path, or "/authorize" answers 400 and
   * signInRedirect throws.
   */
  readonly redirectUri: string;
  /**
   * Just its S256 challenge is sent here; the caller needs the same verifier again to exchange the
   * code at "/token".
   */
  readonly verifier: string;
  readonly password?: string;
  readonly state?: string;
}

/**
 * Test aid: "/authorize" and the name-and-password form of the simulator, run in-process. Returns the
 * address the portal sends the browser to: the redirect with its code, or the form again.
 */
export async function signInRedirect(options: SignInOptions): Promise<URL> {
  const call = async (method: string, path: string, body = '', headers: Record<string, string> = {}) => {
    const outcome = await handleSample({ method, url: new URL(path, options.origin), headers, body }, portalRoutes);
    if (outcome.kind !== 'response') throw new Error(outcome.kind);
    return outcome.response;
  };
  const query = new URLSearchParams({
    response_type: 'code',
    client_id: CLIENT_ID,
    redirect_uri: options.redirectUri,
    code_challenge: await challengeOf(options.verifier),
    code_challenge_method: 'S256',
    scope: 'Benutzername',
    state: options.state ?? 'st4te',
  });
  const page = await call('GET', `/authorize?${query}`);
  if (page.status !== 200) throw new Error(`/authorize: ${page.status}`);
  // Relies on name and value standing next to each other in the form's hidden field. The eID page
  // has no such field, so an eID scope would end in the error below.
  const tx = /name="tx" value="([^"]+)"/.exec(String(page.body))?.[1];
  if (!tx) throw new Error('/authorize: no login form');
  const login = new URLSearchParams({ tx, username: 'mira.tellbach', password: options.password ?? 'Korvenburg-2026' });
  const answer = await call('POST', '/sim/login', login.toString(), { 'content-type': 'application/x-www-form-urlencoded' });
  // A wrong password doesn't throw: the address is then the login form with "fehler=1", and the
  // caller tells the cases apart by path.
  return new URL(answer.headers!['x-sim-navigate']!);
}
