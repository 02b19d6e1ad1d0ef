/*
 * Runs the app's token request against a simulated identity portal, with msw intercepting the
 * network. A simulated sign-in first yields an authorization code, which is then exchanged
 * together with the matching verifier. A second handler stands for a foreign origin and records
 * what arrives there, so a test can show that a redirected request was not followed.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FOREIGN_ORIGIN } from '../../../../sample_services/handler';
import { identityPortalHandler } from '../../../../sample_services/identity_portal/msw';
import { signInRedirect } from '../../../../sample_services/identity_portal/sign_in_redirect';
import { Switches } from '../../../../sample_services/switches';
import { createAppConfiguration } from '../../../corvaneapp_common/src/config/corvane_app_configuration';
import { readSettings } from '../../../corvaneapp_common/src/config/settings';
import { RedirectRefusedException } from '../../../marlixcommon/net/client';
import { CorvaneIdOAuthRoutes } from './corvane_id_oauth_routes';

const PORTAL = 'https://portal.test';
const REDIRECT = `${PORTAL}/corvaneapp/redirect`;
const VERIFIER = 'abcdefghijklmnopqrstuvwxyz012345';

/** What reached a host that is not the portal. */
const foreign: { url: string; key: string | null }[] = [];
const server = setupServer(
  http.all(`${FOREIGN_ORIGIN}/*`, ({ request }) => {
    // Keeps the app key header as well, so a failing comparison would show whether the key went
    // along.
    foreign.push({ url: request.url, key: request.headers.get('app-api-key') });
    return HttpResponse.json({ access_token: 'fremd', token_type: 'Bearer' });
  }),
  identityPortalHandler(PORTAL),
);
// A request that no handler matches fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => {
  Switches.reset();
  // Empties the array in place, because the handler above keeps pushing into this same one.
  foreign.length = 0;
});

/**
 * Without an argument the key from the settings stays; an empty string is not undefined and
 * therefore replaces it.
 */
const configuration = (appApiKey?: string) =>
  createAppConfiguration({ ...readSettings(), identityPortalUrl: `${PORTAL}/de/web`, redirectUri: REDIRECT, ...(appApiKey === undefined ? {} : { appApiKey }) });

/**
 * Signs in anew on each call, so each exchange has its own code. The verifier given here has to be
 * the one later sent with the token request.
 */
async function code(): Promise<string> {
  const redirect = await signInRedirect({ origin: PORTAL, redirectUri: REDIRECT, verifier: VERIFIER });
  return redirect.searchParams.get('code')!;
}

describe('the token request against the portal simulator', () => {
  it('carries the configured app key, which the portal asks for, and buys a session', async () => {
    // The token is tried on a secured endpoint, which proves that the portal accepts it and not
    // merely that some text came back.
    const c = configuration();
    const token = await CorvaneIdOAuthRoutes.requestAccessToken(c, await code(), VERIFIER);
    const session = await fetch(`${PORTAL}/api/external/v3/servicekonto/secured/logindetails`, { headers: { authorization: `Bearer ${token}` } });
    expect(session.status).toBe(200);
    // The same exchange without a key of the app's form is refused.
    await expect(CorvaneIdOAuthRoutes.requestAccessToken(configuration(''), await code(), VERIFIER)).rejects.toThrow('Status Code: 401.');
  });

  it('is not sent on when the portal redirects it to another origin', async () => {
    // Makes the simulated token endpoint answer with a redirect until the reset after the test.
    Switches.set('/token', 'redirect');
    await expect(CorvaneIdOAuthRoutes.requestAccessToken(configuration(), await code(), VERIFIER)).rejects.toBeInstanceOf(RedirectRefusedException);
    // The exception alone could also come after a request had gone out; the empty list shows that
    // nothing reached the other origin.
    expect(foreign).toEqual([]);
  });
});
