/*
 * Drives the web login's view model without a browser or a rendered page. A scripted web view
 * reports navigations, windows, AJAX answers, progress and errors to it and keeps the addresses it
 * was told to load, while a recorder stands behind it in place of the app's dialogs and pages. The
 * token exchange is the real one, answered by a mock server on the portal's address. Each test
 * calls open() first, which replaces the shared services, view model and view, and then compares
 * the returned policy with what was recorded.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CorvaneAppConfiguration, createAppConfiguration } from '../../../corvaneapp_common/src/config/corvane_app_configuration';
import { ChatbotFeatureFlags, CorvaneIdFeatureFlags, FeatureFlags, YoutubeFeatureFlags } from '../../../corvaneapp_common/src/config/model/feature_flags';
import { readSettings } from '../../../corvaneapp_common/src/config/settings';
import { logger } from '../../../marlixcommon/util/logger';
import { AccessToken } from '../model/access_token';
import { challengeOf } from '../model/code_challenge';
import { LoginFormTheme, LoginMethod } from '../model/login_method';
import { CorvaneIdOAuthRoutes } from '../navigation/corvane_id_oauth_routes';
import { ScriptedWebView } from '../web_view/scripted_web_view';
import { CorvaneIdWebViewModel, type WebLoginServices } from './corvane_id_web_view_model';

const PORTAL = 'https://portal.test';
const REDIRECT = `${PORTAL}/corvaneapp/redirect`;

/**
 * Filled by the server handler and emptied before each test, so index 0 is the first exchange of
 * the running test.
 */
const tokenRequests: URLSearchParams[] = [];
/**
 * Read when a request arrives, so a test can change the answer without registering a new handler.
 */
let tokenAnswer: () => Response = () => HttpResponse.json({ access_token: 'tok-1', token_type: 'Bearer' });
const server = setupServer(
  http.post(`${PORTAL}/token`, async ({ request }) => {
    // Parsing the body as a form is what lets the tests show that code and verifier travel there
    // and not in the address.
    tokenRequests.push(new URLSearchParams(await request.text()));
    return tokenAnswer();
  }),
);
// Any request other than the POST to /token is reported as an error instead of going out to the
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * The no-account path reaches the view model through the feature flags, so they must be refreshed
 * before the configuration is handed out.
 */
async function configuration(missingAccountUrlPath = '/de/web/login/keinKonto'): Promise<CorvaneAppConfiguration> {
  const base = createAppConfiguration({ ...readSettings(), identityPortalUrl: PORTAL, redirectUri: REDIRECT });
  const c = new CorvaneAppConfiguration({
    ...base,
    featureFlagsLoader: async () =>
      new FeatureFlags(new CorvaneIdFeatureFlags(true, true, 0, missingAccountUrlPath), new ChatbotFeatureFlags(), new YoutubeFeatureFlags()),
  });
  await c.refreshFeatureFlags();
  return c;
}

/**
 * Counts or collects each call and opens nothing. Tests steer it through its plain fields: shown,
 * launchable and eidResult.
 */
class Recorder implements WebLoginServices {
  shown = true;
  closed: (AccessToken | undefined)[] = [];
  closedWithOpener = 0;
  external: string[] = [];
  missingAccount: string[] = [];
  sessionDialogs = 0;
  /**
   * Replaced whenever a session dialog is shown; calling it plays the part of the user closing
   * that dialog.
   */
  releaseSessionDialog: () => void = () => undefined;
  noInternet = 0;
  info = 0;
  eid: string[] = [];
  /**
   * Left undefined, it plays an eID page that was closed without a result.
   */
  eidResult: string | undefined;
  launchable = true;
  mounted = () => this.shown;
  close = (token?: AccessToken) => void this.closed.push(token);
  closeWithOpener = () => void (this.closedWithOpener += 1);
  /**
   * The pattern is anchored at the scheme, so mailto: and tel: can be launched while intent: and
   * javascript: cannot, even with launchable set.
   */
  canLaunch = (url: string) => this.launchable && /^(https?|mailto|tel):/.test(url);
  openExternalLink = async (url: string) => void this.external.push(url);
  showMissingAccountDialog = async (url: string) => void this.missingAccount.push(url);
  /**
   * The promise stays pending until the test releases it, which keeps the dialog open across
   * several AJAX answers.
   */
  showSessionInvalidatedDialog = () => {
    this.sessionDialogs += 1;
    return new Promise<void>((resolve) => (this.releaseSessionDialog = resolve));
  };
  showNoInternet = () => void (this.noInternet += 1);
  showInfo = () => void (this.info += 1);
  pushEidLogin = async (url: string) => {
    this.eid.push(url);
    return this.eidResult;
  };
  /**
   * Assigned in open(), since the exchange needs the configuration that is built there.
   */
  requestAccessToken!: (code: string, verifier: string) => Promise<string>;
}

let services: Recorder;
let vm: CorvaneIdWebViewModel;
let view: ScriptedWebView;

/**
 * The order matters: the view model needs the services, and the view needs the view model as its
 * callbacks. The last step loads the start address, so loads already holds one entry when a test
 * begins, and later counts include it.
 */
async function open(method = LoginMethod.usernamePassword, theme = LoginFormTheme.light, missing?: string) {
  const c = await configuration(missing);
  services = new Recorder();
  services.requestAccessToken = (code, verifier) => CorvaneIdOAuthRoutes.requestAccessToken(c, code, verifier);
  vm = new CorvaneIdWebViewModel(c, method, theme, services);
  view = new ScriptedWebView(vm);
  view.loadUrl(await vm.initialUri());
}

/**
 * Takes the state from the newest load, which after a reload is the one that the view model
 * accepts.
 */
const lastState = () => new URL(view.loads[view.loads.length - 1]!).searchParams.get('state')!;
const redirect = (query: string) => `${REDIRECT}?${query}`;

// Clearing by length keeps the same array, which the server handler also refers to.
beforeEach(() => {
  tokenRequests.length = 0;
  tokenAnswer = () => HttpResponse.json({ access_token: 'tok-1', token_type: 'Bearer' });
});

describe('authorisation address', () => {
  it('carries the parameters in order, S256 of the 32-character verifier and a state', async () => {
    await open(LoginMethod.eid, LoginFormTheme.dark);
    const url = new URL(view.loads[0]!);
    expect(`${url.origin}${url.pathname}`).toBe(`${PORTAL}/authorize`);
    expect([...url.searchParams.keys()]).toEqual([
      'response_type', 'client_id', 'redirect_uri', 'code_challenge', 'code_challenge_method', 'scope', 'state',
    ]);
    // Looks at the raw query because URLSearchParams writes a space as "+", which searchParams.get
    // would turn back into a space.
    expect(url.search).toContain('scope=eID+darkmode');
    // S256 challenges are base64url without padding, so no "=" may appear.
    expect(url.searchParams.get('code_challenge')).not.toContain('=');
    // The address holds only the hash. The verifier shows up first in the token request, so the
    // test completes a login to compare the two.
    await view.navigate(redirect(`code=c1&state=${lastState()}`));
    const verifier = tokenRequests[0]!.get('code_verifier')!;
    expect(verifier).toMatch(/^[A-Za-z0-9\-._~]{32}$/);
    expect(await challengeOf(verifier)).toBe(url.searchParams.get('code_challenge'));
  });

  it.each([
    [LoginMethod.usernamePassword, LoginFormTheme.light, 'Benutzername'],
    [LoginMethod.usernamePassword, LoginFormTheme.dark, 'Benutzername darkmode'],
    [LoginMethod.eid, LoginFormTheme.light, 'eID'],
  ])('scope for %s / %s', async (method, theme, scope) => {
    await open(method, theme);
    expect(new URL(view.loads[0]!).searchParams.get('scope')).toBe(scope);
  });
});

describe('redirect with a code', () => {
  it('exchanges the code (in the form body) and closes with the token', async () => {
    await open();
    expect(await view.navigate(redirect(`code=c1&state=${lastState()}`))).toBe('CANCEL');
    expect(services.closed.map((t) => t?.token)).toEqual(['tok-1']);
    expect(tokenRequests[0]!.get('code')).toBe('c1');
    expect(tokenRequests[0]!.get('redirect_uri')).toBe(REDIRECT);
    expect(tokenRequests[0]!.get('client_id')).toBe('CorvaneApp');
  });

  // A reload keeps the verifier and its challenge while the state changes. Three loads, the
  // opening one and two reloads, therefore show one and the same challenge, and the exchange still
  // fits the page on screen.
  it('two reloads, then the redirect: the token request carries the verifier of the page', async () => {
    await open();
    const challenge = new URL(view.loads[0]!).searchParams.get('code_challenge');
    await vm.reloadInitialUrl();
    await vm.reloadInitialUrl();
    expect(view.loads.map((u) => new URL(u).searchParams.get('code_challenge'))).toEqual([challenge, challenge, challenge]);
    await view.navigate(redirect(`code=c2&state=${lastState()}`));
    expect(await challengeOf(tokenRequests[0]!.get('code_verifier')!)).toBe(challenge);
  });

  it.each([
    ['a foreign state', 'code=c1&state=forged'],
    ['no state', 'code=c1'],
    ['an error redirect', 'error=access_denied'],
  ])('%s loads the form afresh and requests no token', async (_name, query) => {
    await open();
    const first = lastState();
    expect(await view.navigate(redirect(query))).toBe('CANCEL');
    expect(tokenRequests).toHaveLength(0);
    expect(services.closed).toHaveLength(0);
    // Two loads: the opening one and the fresh form, whose new state is checked next.
    expect(view.loads).toHaveLength(2);
    expect(lastState()).not.toBe(first);
  });

  // The code arrives with a state that was valid once; only the state of the latest form counts.
  it('a state of an earlier form is refused after a reload', async () => {
    await open();
    const old = lastState();
    await vm.reloadInitialUrl();
    await view.navigate(redirect(`code=c1&state=${old}`));
    expect(tokenRequests).toHaveLength(0);
  });

  // Each address differs from the redirect address in one part. In the userinfo case "portal.test"
  // is merely the user name and the host is evil.test, and the lookalike host begins with the very
  // text of the portal's origin.
  it.each([
    ['a lookalike host', `https://portal.test.evil.test/corvaneapp/redirect?code=c1`],
    ['a longer path', `${REDIRECT}x?code=c1`],
    ['userinfo', `https://portal.test@evil.test/corvaneapp/redirect?code=c1`],
    ['another scheme', `http://portal.test/corvaneapp/redirect?code=c1`],
  ])('%s is no redirect', async (_name, url) => {
    await open();
    await view.navigate(url);
    expect(tokenRequests).toHaveLength(0);
    expect(services.closed).toHaveLength(0);
  });

  // Being at the redirect address is not enough: without code or error it is treated as an
  // ordinary portal page.
  it('a redirect without code or error goes on to the other rules and loads', async () => {
    await open();
    expect(await view.navigate(`${REDIRECT}?hinweis=1`)).toBe('ALLOW');
  });

  // The last column is the expected number of no-internet notices. The first two rows get an
  // answer and end in an ArgumentError; HttpResponse.error() makes the fetch itself fail, and only
  // that counts as missing internet.
  it.each([
    ['a refusal', () => HttpResponse.json({ error: 'invalid_grant' }, { status: 400 }), 0],
    ['a 200 without token', () => HttpResponse.json({ token_type: 'Bearer' }), 0],
    ['no answer', () => HttpResponse.error(), 1],
  ])('%s is logged, the form loads again and the page stays', async (_name, answer, noInternet) => {
    tokenAnswer = answer;
    // The logger is shared between tests, so older entries must go before its messages are
    // checked.
    logger.clear();
    await open();
    expect(await view.navigate(redirect(`code=c1&state=${lastState()}`))).toBe('CANCEL');
    expect(services.closed).toHaveLength(0);
    expect(view.loads).toHaveLength(2);
    expect(logger.messages()).toContain('Cannot fetch token from server');
    expect(services.noInternet).toBe(noInternet);
  });
});

describe('other navigations', () => {
  // The query does not hinder the match. The notice gets the portal's root address, not the page
  // that was navigated to.
  it('the no-account page shows the notice with the portal start and closes two pages', async () => {
    await open();
    expect(await view.navigate(`${PORTAL}/de/web/login/keinKonto?x=1`)).toBe('CANCEL');
    expect(services.missingAccount).toEqual([`${PORTAL}/`]);
    expect(services.closedWithOpener).toBe(1);
  });

  it.each([`${PORTAL}/de/web/login/keinKontoX`, `https://evil.test/de/web/login/keinKonto`])('%s is not the no-account page', async (url) => {
    await open();
    await view.navigate(url);
    expect(services.missingAccount).toEqual([]);
  });

  it('with an empty no-account path every portal page loads', async () => {
    await open(LoginMethod.usernamePassword, LoginFormTheme.light, '');
    expect(await view.navigate(`${PORTAL}/sim/login`)).toBe('ALLOW');
    expect(services.missingAccount).toEqual([]);
  });

  // With launching switched off the same address is allowed in the view, so the user can still
  // reach the reset page.
  it('the password reset page goes to the browser; one that cannot be launched loads inside', async () => {
    await open();
    expect(await view.navigate(`${PORTAL}/sim/passwordadmin`)).toBe('CANCEL');
    expect(services.external).toEqual([`${PORTAL}/sim/passwordadmin`]);
    services.launchable = false;
    expect(await view.navigate(`${PORTAL}/sim/passwordadmin`)).toBe('ALLOW');
  });

  it('the eID hand-over from the portal pushes the eID page and loads its https result', async () => {
    await open(LoginMethod.eid);
    // The hand-over is judged by the page it comes from, so the view must stand on a portal page
    // first.
    view.url = `${PORTAL}/authorize`;
    services.eidResult = `${PORTAL}/eid/return?tx=1`;
    // Encoded, because the inner address has a query of its own that must stay within the one
    // parameter.
    const tc = encodeURIComponent(`${PORTAL}/eid/tctoken?tx=1`);
    // The upper-case scheme checks that letter case makes no difference.
    expect(await view.navigate(`EID://127.0.0.1:24727/eID-Client?tcTokenURL=${tc}`)).toBe('CANCEL');
    expect(services.eid).toEqual([`${PORTAL}/eid/tctoken?tx=1`]);
    expect(view.loads[view.loads.length - 1]).toBe(`${PORTAL}/eid/return?tx=1`);
  });

  // The final column is the number of loads: 1 means that only the opening load took place and the
  // form was not replaced.
  it.each([
    ['without tcTokenURL', `${PORTAL}/authorize`, 'eid://x/eID-Client', 1],
    ['from a foreign page', 'https://evil.test/', `eid://x/eID-Client?tcTokenURL=${encodeURIComponent(`${PORTAL}/t`)}`, 1],
    ['with a plain http token address', `${PORTAL}/authorize`, `eid://x/eID-Client?tcTokenURL=${encodeURIComponent('http://portal.test/t')}`, 1],
  ])('an eID hand-over %s is cancelled and nothing else happens', async (_name, current, url, loads) => {
    await open(LoginMethod.eid);
    view.url = current;
    expect(await view.navigate(url)).toBe('CANCEL');
    expect(services.eid).toEqual([]);
    expect(view.loads).toHaveLength(loads);
  });

  // Three rounds with the results undefined, a script address and a foreign https address.
  // Dropping the opening load leaves three, and each must be the portal's authorisation page.
  it('an eID page left without a result, or with a non-https or foreign one, loads the form afresh', async () => {
    await open(LoginMethod.eid);
    view.url = `${PORTAL}/authorize`;
    const tc = encodeURIComponent(`${PORTAL}/t`);
    await view.navigate(`eid://x/eID-Client?tcTokenURL=${tc}`);
    services.eidResult = 'javascript:alert(1)';
    await view.navigate(`eid://x/eID-Client?tcTokenURL=${tc}`);
    services.eidResult = 'https://elsewhere.example/eid/return?tx=1';
    await view.navigate(`eid://x/eID-Client?tcTokenURL=${tc}`);
    expect(view.loads.slice(1).map((u) => `${new URL(u).origin}${new URL(u).pathname}`)).toEqual([1, 2, 3].map(() => `${PORTAL}/authorize`));
  });

  // Foreign addresses are always cancelled in the view; the last column tells whether they also
  // went to the browser or mail app, which needs a scheme that canLaunch accepts.
  it.each([
    ['a portal page', `${PORTAL}/sim/login`, 'ALLOW', []],
    ['a foreign site', 'https://elsewhere.example/info', 'CANCEL', ['https://elsewhere.example/info']],
    ['a lookalike host', 'https://portal.test.evil.test/', 'CANCEL', ['https://portal.test.evil.test/']],
    ['mail', 'mailto:hilfe@portal.example', 'CANCEL', ['mailto:hilfe@portal.example']],
    ['an app scheme', 'intent://scan#Intent;end', 'CANCEL', []],
    ['a script address', 'javascript:alert(1)', 'CANCEL', []],
  ])('%s: %s', async (_name, url, policy, external) => {
    await open();
    expect(await view.navigate(url)).toBe(policy);
    expect(services.external).toEqual(external);
  });
});

describe('windows, history, AJAX, progress and errors', () => {
  // Stricter than ordinary navigation: plain http is refused here too, and a window without an
  // address is as well.
  it('new windows: https goes to the browser, other schemes are refused', async () => {
    await open();
    expect(await view.openWindow('https://elsewhere.example/a')).toBe(true);
    expect(await view.openWindow('intent://x')).toBe(false);
    expect(await view.openWindow('http://elsewhere.example/a')).toBe(false);
    expect(await view.openWindow(null)).toBe(false);
    expect(services.external).toEqual(['https://elsewhere.example/a']);
  });

  // A visit is reported after it has happened and can no longer be cancelled, so the view has to
  // go back one step.
  it('a visited password reset page goes to the browser and the view steps back', async () => {
    await open();
    await view.visit(`${PORTAL}/x/passwordadmin`);
    expect(services.external).toEqual([`${PORTAL}/x/passwordadmin`]);
    expect(view.backSteps).toBe(1);
  });

  it('"SES_401_0001" in AJAX answers: fresh form each time, one dialog at a time, aborted', async () => {
    await open();
    const ended = '{"error_code":"SES_401_0001"}';
    expect(await view.ajaxDone(`${PORTAL}/sim/heartbeat`, ended)).toBe('ABORT');
    expect(await view.ajaxDone(`${PORTAL}/sim/heartbeat`, ended)).toBe('ABORT');
    // One opening load and one fresh form for each of the two answers, while the dialog count
    // stays at 1 because the first is still open.
    expect(view.loads).toHaveLength(3);
    expect(services.sessionDialogs).toBe(1);
    services.releaseSessionDialog();
    // Gives the code waiting on the dialog a turn to run, after which the next answer may show a
    // dialog again.
    await new Promise((r) => setTimeout(r, 0));
    await view.ajaxDone(`${PORTAL}/sim/heartbeat`, ended);
    expect(services.sessionDialogs).toBe(2);
  });

  // Only a JSON object with this error_code ends the session. The same code inside an array, as
  // bare text that is not JSON, or a missing answer lets the request proceed.
  it.each(['{"ok":true}', '[{"error_code":"SES_401_0001"}]', 'SES_401_0001', null])('AJAX answer %j proceeds', async (text) => {
    await open();
    expect(await view.ajaxDone(`${PORTAL}/x`, text)).toBe('PROCEED');
    expect(view.loads).toHaveLength(1);
  });

  it('follows the progress and shows the no-internet snack bar for the two network errors only', async () => {
    await open();
    let notified = 0;
    vm.addListener(() => (notified += 1));
    view.progress(40);
    // A single progress report must notify listeners exactly once, which is what makes the page
    // draw its bar again.
    expect([vm.progress, notified]).toEqual([40, 1]);
    view.progress(100);
    expect(vm.progress).toBe(100);
    view.fail('NO_INTERNET');
    view.fail('HOST_LOOKUP');
    view.fail('TIMEOUT');
    view.fail('UNKNOWN');
    // Four failures but two notices: TIMEOUT and UNKNOWN add none.
    expect(services.noInternet).toBe(2);
  });

  // The redirect carries a valid code and state, so the closed page is the sole reason that
  // nothing is shown, opened or closed.
  it('does nothing visible once the page is gone', async () => {
    await open();
    services.shown = false;
    await view.navigate(redirect(`code=c1&state=${lastState()}`));
    await view.navigate('https://elsewhere.example/');
    view.fail('NO_INTERNET');
    expect([services.closed.length, services.external.length, services.noInternet]).toEqual([0, 0, 0]);
  });
});
