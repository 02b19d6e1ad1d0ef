/*
 * Checks how `AbstractSessionViewModel` runs a request for the signed-in user: asking for a
 * sign-in, retrying, giving up and logging out. Most tests start `retryRequest` or
 * `performLogout`, then play the user by popping a login page or dialog, and finally look at the
 * outcome and the session. Two navigation stacks are involved: `navigator` holds the pages and the
 * login entry, while the dialogs appear on the one of `AppNavigator`. `LoginSession`,
 * `AppNavigator`, `snackBars` and the shared `MailBoxApiRepo` are global, so `beforeEach` resets
 * them or sets them up before a token is fetched.
 */
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { identityPortalHandler } from '../../../../sample_services/identity_portal/msw';
import { AccessToken } from '../../../corvane_id_authentication_module/index';
import { ApiException, ServerError, SocketException, TimeoutException } from '../../../marlixcommon/error/exceptions';
import { TypedError } from '../../../marlixcommon/error/typed_error';
import { snackBars } from '../../../marlixcommon/gui/snack_bar/snack_bar_service';
import { logger } from '../../../marlixcommon/util/logger';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import { NavStack } from '../../../module_app_core/core/navigation/nav_stack';
import { MailBoxApiRepo } from '../net/mail_box_api_repo';
import { LoginSession } from '../persistence/login_state';
import { AbstractSessionViewModel, type SessionContext } from './abstract_session_view_model';

const PORTAL = 'https://portal.test';
const server = setupServer(identityPortalHandler(PORTAL));
/**
 * Paths only; these tests care whether the portal was called and where, not what was sent.
 */
const seen: string[] = [];
server.events.on('request:start', ({ request }) => seen.push(new URL(request.url).pathname));
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * The base class is abstract, so an empty subclass is needed to create one.
 */
class TestViewModel extends AbstractSessionViewModel {}

/**
 * Waits for one timer turn, in which pending promise steps finish, so that a login page or dialog
 * opened by the call is on its stack.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * Has the shape in which the repository reports failures: a text for the action, with the real
 * reason in `cause`.
 */
const apiError = (cause: unknown, message = 'Failed to fetch account data') => new ApiException(cause, message);
/**
 * Creates a new error on each call, so tests can tell by identity which of several failures came
 * through.
 */
const offline = () => apiError(new SocketException('Network is unreachable'));

let navigator: NavStack;
let context: SessionContext & { shown: boolean };
let vm: TestViewModel;
let token: AccessToken;

async function portalToken(): Promise<AccessToken> {
  const res = await fetch(`${PORTAL}/sim/test-token`, { method: 'POST', body: '{}' });
  return new AccessToken(((await res.json()) as { access_token: string }).access_token);
}

beforeEach(async () => {
  AppNavigator.reset();
  AppNavigator.current.navigatorKey.ensureInitial({ routeName: 'app', build: () => null });
  LoginSession.reset();
  snackBars.removeCurrentSnackBar();
  // Set on the shared instance, because the tests hand no repository to the view model; the logout
  // requests they expect have to reach the simulator.
  MailBoxApiRepo.dataManager.baseUrl = PORTAL;
  navigator = new NavStack({ initial: { routeName: 'root', build: () => null } });
  // Puts an account page above the root, so a pop to the root page can be seen as a change in the
  // entries.
  navigator.push({ routeName: 'AccountDataPage', build: () => null });
  // `mounted` reads `shown` at the time of the call, so a test can make the page disappear after
  // the context was built.
  context = { navigation: { navigator, entry: navigator.top }, mounted: () => context.shown, shown: true };
  vm = new TestViewModel();
  token = await portalToken();
  // Drops the token request made just above; tests compare the whole array.
  seen.length = 0;
});
afterEach(() => LoginSession.reset());

/**
 * Dialogs are looked up on the app's root stack, login entries on the page's own stack.
 */
const rootDialogs = () => AppNavigator.current.navigatorKey.entries.filter((e) => e.kind === 'dialog');
const loginEntries = () => navigator.entries.filter((e) => e.routeName === 'Login');

/** A request that fails with the given errors in turn, then succeeds. */
function requestFailing(...errors: unknown[]) {
  // Records the token before failing, so its length equals the number of runs, failed ones
  // included.
  const tokens: AccessToken[] = [];
  const run = async (t: AccessToken) => {
    tokens.push(t);
    // The rest parameter is an array of its own, so `shift` leaves the caller's list intact. Once
    // it is used up, `shift` gives undefined and the run succeeds.
    const error = errors.shift();
    if (error !== undefined) throw error;
  };
  return { run, tokens };
}

describe('retryRequest', () => {
  it('with a token runs the request once with it and restarts the countdown', async () => {
    LoginSession.accessToken = token;
    const r = requestFailing();
    expect(await vm.retryRequest(context, r.run)).toBe('done');
    expect(r.tokens).toEqual([token]);
    // Set after a successful run; it was null after the reset.
    expect(LoginSession.lastRequest).toBeInstanceOf(Date);
  });

  it('without a token asks for the sign-in and runs with the token it returns', async () => {
    const r = requestFailing();
    // Not awaited yet: the call stays pending until the login entry is popped, and the popped
    // value is what the sign-in returns.
    const outcome = vm.retryRequest(context, r.run);
    await tick();
    expect(loginEntries()).toHaveLength(1);
    expect(loginEntries()[0]).toMatchObject({ title: 'Anmeldung', fullScreenDialog: true });
    navigator.pop(token);
    expect(await outcome).toBe('done');
    expect(r.tokens).toEqual([token]);
    expect(LoginSession.accessToken).toBe(token);
  });

  it('a sign-in left without a token pops to the root page and runs nothing', async () => {
    const r = requestFailing();
    const outcome = vm.retryRequest(context, r.run);
    await tick();
    // Popping without a value is how a user leaves the sign-in. The account page then goes too, so
    // just the root is left.
    navigator.pop();
    expect(await outcome).toBe('skipped');
    expect(r.tokens).toEqual([]);
    expect(navigator.entries.map((e) => e.routeName)).toEqual(['root']);
  });

  it('two overlapping requests without a token share one sign-in', async () => {
    const a = requestFailing();
    const b = requestFailing();
    // The second request comes from a different view model, so the pending sign-in has to be
    // shared beyond a single instance.
    const both = Promise.all([vm.retryRequest(context, a.run), new TestViewModel().retryRequest(context, b.run)]);
    await tick();
    expect(loginEntries()).toHaveLength(1);
    navigator.pop(token);
    expect(await both).toEqual(['done', 'done']);
    expect([...a.tokens, ...b.tokens]).toEqual([token, token]);
  });

  it('runs at most five times, then sets the error, drops the token and fails with the fifth failure', async () => {
    LoginSession.accessToken = token;
    // Six errors for five permitted runs: a sixth run would take the last one and show up in
    // `tokens`.
    const errors = [offline(), offline(), offline(), offline(), offline(), offline()];
    const r = requestFailing(...errors);
    const failure = await vm.retryRequest(context, r.run).then(() => expect.unreachable(), (e: unknown) => e);
    expect(r.tokens).toHaveLength(5);
    expect(failure).toBeInstanceOf(TypedError);
    // Index 4 is the fifth failure. The `TypedError` wraps it, and the same object is both thrown
    // and kept in `lastError`.
    expect((failure as TypedError).cause).toBe(errors[4]);
    expect(vm.isError).toBe(true);
    expect(vm.lastError).toBe(failure);
    // Without a token, the next request has to start with a sign-in.
    expect(LoginSession.accessToken).toBeNull();
  });

  // Each row fails twice with the same error, so success comes with the third run. The last row
  // shows that an error need not be an `ApiException` to be retried.
  it.each([
    ['no connection', offline()],
    ['a server error', apiError(new ServerError(500, { message: 'x' }))],
    ['an unreadable answer', apiError(new TypeError('"name" is required'))],
    ['a failing request function', new Error('boom')],
  ])('retries after %s and then succeeds', async (_name, error) => {
    LoginSession.accessToken = token;
    const r = requestFailing(error, error);
    expect(await vm.retryRequest(context, r.run)).toBe('done');
    expect(r.tokens).toHaveLength(3);
    // Failures that a retry overcomes must not leave the page in its error state.
    expect(vm.isError).toBe(false);
  });

  describe('one action waits for the portal at most 30 s in all', () => {
    beforeEach(() => {
      // Replaces the timers and `Date` together, so that a time limit gives the same result
      // whether it uses a timer or compares clock values. The outer `beforeEach` has already
      // fetched the token in real time.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    const hanging = () => new Promise<never>(() => undefined);
    // Rejects after `ms` on the faked clock, so it moves on only when a test advances the time.
    const late = (ms: number, error: unknown) => new Promise<never>((_, reject) => setTimeout(() => reject(error), ms));

    // The last column is the expected number of runs. With 12 s per failure they start at about 0,
    // 12 and 24 s; the third would end at 36 s and is cut off at 30 s. The limit covers the whole
    // action, not a single run.
    it.each([
      ['a portal that never answers', () => hanging(), 1],
      ['the client giving up after 30 s (not retried)', () => late(30_000, apiError(new TimeoutException('x'))), 1],
      ['failures that take 12 s each', () => late(12_000, offline()), 3],
    ])('%s: the error at 30 s, then no more runs', async (_name, answer, runs) => {
      LoginSession.accessToken = token;
      let count = 0;
      const outcome = vm.retryRequest(context, () => {
        count += 1;
        return answer();
      });
      // Handlers are attached before the clock moves; otherwise the rejection would occur with
      // nobody listening and be reported as unhandled.
      const failure = outcome.then(() => expect.unreachable(), (e: unknown) => e);
      // One millisecond before the limit nothing may be reported; the next step reaches exactly 30
      // s.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(vm.isError).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await failure).toBeInstanceOf(TypedError);
      expect(vm.isError).toBe(true);
      // Goes far beyond the limit to show that a run still under way, or one that fails late, does
      // not set off another.
      await vi.advanceTimersByTimeAsync(120_000);
      expect(count).toBe(runs);
    });
  });

  it('a 403 reaches the caller at once, without retry or logout', async () => {
    LoginSession.accessToken = token;
    const error = apiError(new ServerError(403, { message: 'verboten' }));
    const r = requestFailing(error);
    // `toBe` demands the original error, not one wrapped in a `TypedError` as after the fifth
    // failure.
    await expect(vm.retryRequest(context, r.run)).rejects.toBe(error);
    expect(r.tokens).toHaveLength(1);
    // A 403 concerns the single request, so the session stays usable.
    expect(LoginSession.accessToken).toBe(token);
    expect(LoginSession.loggedOut).toBe(false);
  });

  // The code in the body decides just about the warning dialog; popping to the root, the message
  // and the cleared session are the same in all three rows.
  it.each([
    ['with "SES_401_0001"', { error_code: 'SES_401_0001' }, 1],
    ['without a code', { message: 'abgelaufen' }, 0],
    ['without a body', null, 0],
  ])('a 401 %s logs out as expired (warning dialog: %s)', async (_name, body, dialogs) => {
    LoginSession.accessToken = token;
    const r = requestFailing(apiError(new ServerError(401, body)));
    expect(await vm.retryRequest(context, r.run)).toBe('skipped');
    expect(rootDialogs()).toHaveLength(dialogs);
    expect(navigator.entries.map((e) => e.routeName)).toEqual(['root']);
    expect(snackBars.current?.options.content).toBe(
      'Ihre Sitzung ist abgelaufen! Um die Sitzung zu erneuern, müssen Sie sich erneut anmelden.',
    );
    expect(LoginSession.loggedOut).toBe(true);
    expect(LoginSession.accessToken).toBeNull();
    // The portal is told about the logout even though it has answered 401, and that is the sole
    // request made.
    expect(seen).toEqual(['/api/external/v3/nutzerkonto-management/secured/logout']);
  });

  it('a 401 after the page went passes the failure on', async () => {
    LoginSession.accessToken = token;
    // With the page gone there is nothing to navigate from, so the 401 is handed back unchanged
    // instead of ending in `skipped`.
    context.shown = false;
    const error = apiError(new ServerError(401, null));
    await expect(vm.retryRequest(context, requestFailing(error).run)).rejects.toBe(error);
  });

  it('an "invalid csrf token" answer drops the token, so the retry asks for a new sign-in', async () => {
    LoginSession.accessToken = token;
    // A 500 is normally retried with the same token, as in the table above; here the text of the
    // answer makes the difference.
    const r = requestFailing(apiError(new ServerError(500, { message: 'Invalid CSRF Token' })));
    const outcome = vm.retryRequest(context, r.run);
    await tick();
    expect(loginEntries()).toHaveLength(1);
    const fresh = new AccessToken('fresh');
    navigator.pop(fresh);
    expect(await outcome).toBe('done');
    // The second run must use the new token, which is why `fresh` differs from the first.
    expect(r.tokens).toEqual([token, fresh]);
  });

  it('after a logout, requests do nothing until an account page starts again', async () => {
    // The flag is checked before the token: no login page opens although none is set, and the call
    // returns at once.
    LoginSession.loggedOut = true;
    const r = requestFailing();
    expect(await vm.retryRequest(context, r.run)).toBe('skipped');
    expect(r.tokens).toEqual([]);
    // Starting a page lifts the block; without this call the second request would be skipped as
    // well.
    vm.onViewStarted();
    LoginSession.accessToken = token;
    expect(await vm.retryRequest(context, r.run)).toBe('done');
  });

  it('a logout during a run does not restart the countdown', async () => {
    LoginSession.accessToken = token;
    // The run itself succeeds, so the outcome is `done`, but the logout has cleared the session by
    // then and a new `lastRequest` would bring back a trace of it.
    const outcome = vm.retryRequest(context, async () => {
      await vm.performLogout(context, true);
    });
    expect(await outcome).toBe('done');
    expect(LoginSession.lastRequest).toBeNull();
    expect(LoginSession.accessToken).toBeNull();
  });
});

describe('performLogout', () => {
  // Closing the dialog yields undefined, not false, so anything but a clear yes has to count as a
  // refusal.
  it.each([
    ['cancelled', false],
    ['closed by its close icon', undefined],
  ])('the confirm dialog %s leaves the session untouched', async (_name, answer) => {
    LoginSession.accessToken = token;
    // The second argument false asks for confirmation first; with true, as in the tests further
    // down, the logout runs without a dialog.
    const done = vm.performLogout(context, false);
    await tick();
    expect(rootDialogs()).toHaveLength(1);
    AppNavigator.current.navigatorKey.pop(answer);
    await done;
    expect(LoginSession.accessToken).toBe(token);
    expect(LoginSession.loggedOut).toBe(false);
    expect(seen).toEqual([]);
  });

  it('confirmed, it clears every session field, pops to the root page and ends the portal session', async () => {
    LoginSession.accessToken = token;
    LoginSession.lastRequest = new Date();
    // Empty objects are enough, since the test just asks whether the fields turn null.
    LoginSession.loginDetails = {} as never;
    LoginSession.accountResponse = {} as never;
    const done = vm.performLogout(context, false);
    await tick();
    AppNavigator.current.navigatorKey.pop(true);
    await done;
    expect([LoginSession.accessToken, LoginSession.lastRequest, LoginSession.loginDetails, LoginSession.accountResponse, LoginSession.sessionInfo]).toEqual([null, null, null, null, null]);
    expect(snackBars.current?.options.content).toBe('Sie wurden erfolgreich abgemeldet.');
    expect(navigator.entries).toHaveLength(1);
    expect(seen).toEqual(['/api/external/v3/nutzerkonto-management/secured/logout']);
  });

  it('a failing logout call is logged, not thrown', async () => {
    // The simulator does not know this token and answers the logout with 401.
    LoginSession.accessToken = new AccessToken('already-ended');
    await expect(vm.performLogout(context, true)).resolves.toBeUndefined();
    // Compares the start only, which holds the message of `logout` and the status; what follows
    // may vary.
    expect(logger.messages().some((m) => m.startsWith('Logout call failed: Fail to perform logout (status 401'))).toBe(true);
  });

  it('no token text ever reaches the log', async () => {
    logger.clear();
    LoginSession.accessToken = token;
    // The answer itself contains the token, so logging the body of a failed request would be
    // noticed here.
    await vm.retryRequest(context, requestFailing(apiError(new ServerError(401, { error_code: 'SES_401_0001', token: token.token }))).run);
    const text = logger.lines().map((l) => l.message).join('\n');
    expect(text).not.toContain(token.token);
    // Turning the token into text, directly or through JSON, must not reveal it either, since both
    // happen easily in log calls.
    expect(String(token)).not.toContain(token.token);
    expect(JSON.stringify({ token })).not.toContain(token.token);
  });
});
