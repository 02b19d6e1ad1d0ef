/*
 * Exercises the view model without a page, replacing the interval clock so that minutes of
 * countdown pass instantly. Requests go to a portal simulator, and single tests override one
 * endpoint when they need an answer the simulator would not give. Each test gets a fresh view
 * model, repository and session, and a listener counts notifications. The message parsers are
 * checked separately on plain strings.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { VERIFICATION_CODE } from '../../../../sample_services/identity_portal/account_routes';
import { identityPortalHandler } from '../../../../sample_services/identity_portal/msw';
import { PortalState } from '../../../../sample_services/identity_portal/state';
import { AccessToken } from '../../../corvane_id_authentication_module/index';
import { logger } from '../../../marlixcommon/util/logger';
import { MailBoxApiRepo } from '../net/mail_box_api_repo';
import { LoginSession } from '../persistence/login_state';
import {
  extractDelayForNewCodeGenerationFromErrorMessage,
  extractNumberOfFailuresFromErrorMessage,
  MailVerificationCountdownError,
  MailVerificationViewModel,
} from './mail_verification_view_model';

const PORTAL = 'https://portal.test';
/**
 * Full addresses of the two endpoints that tests override; they must equal what the repository
 * requests, or the simulator's own handler answers instead.
 */
const CHECK = `${PORTAL}/api/external/v3/nutzerkonto-management/secured/checkemailverificationcode`;
const GENERATE = `${PORTAL}/api/external/v3/nutzerkonto-management/secured/generateemailverificationcode`;
const NEW_MAIL = 'mira.neu@korvenburg.example';
const server = setupServer(identityPortalHandler(PORTAL));
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let vm: MailVerificationViewModel;
let notified: number;
beforeEach(async () => {
  // Drops overrides added by an earlier test and returns to the simulator handler given to
  // setupServer.
  server.resetHandlers();
  PortalState.reset();
  LoginSession.reset();
  // Several tests look for log messages, so entries from an earlier test must not remain.
  logger.clear();
  const res = await fetch(`${PORTAL}/sim/test-token`, { method: 'POST', body: JSON.stringify({ userName: 'mira.tellbach' }) });
  LoginSession.accessToken = new AccessToken(((await res.json()) as { access_token: string }).access_token);
  // Date is replaced together with the intervals because the time left is computed from
  // Date.now(), not by counting ticks. setTimeout stays real, so request handling that relies on
  // it still proceeds.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  // A separate repository keeps the base address set here away from the shared instance.
  const repo = new MailBoxApiRepo();
  repo.baseUrl = PORTAL;
  vm = new MailVerificationViewModel(NEW_MAIL, repo);
  notified = 0;
  vm.addListener(() => (notified += 1));
});
afterEach(() => {
  // Disposal comes before the real timers return, so the validity interval is cleared by the same
  // fake clock that created it.
  vm.dispose();
  vi.useRealTimers();
});

/**
 * Replaces the answer of the check endpoint. The latest override wins and stays until the handlers
 * are reset.
 */
const portalAnswer = (status: number, body: unknown) =>
  server.use(http.post(CHECK, () => new HttpResponse(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })));
const check = async (code: string) => {
  vm.setCode(code);
  return vm.checkMailVerificationCode();
};
const message = () => vm.error?.errorMessage;

describe('MailVerificationViewModel', () => {
  it('holds the validity at the timeout for the delay, then counts down and expires', async () => {
    await vm.generateMailVerificationCode();
    // the simulator answers delay 5, timeout 300
    expect(vm.response).toMatchObject({ delay: 5, verificationCodeTimeout: 300 });
    expect(vm.validityText).toBe('Der Code ist noch 05:00 gültig.');
    // The end lies at 300 + 5 = 305 seconds. After 5 seconds exactly 300 are left, and the cap at
    // the timeout has kept the display at 05:00 until now.
    vi.advanceTimersByTime(5_000);
    expect(vm.validityText).toBe('Der Code ist noch 05:00 gültig.');
    // At 7 seconds, 305 - 7 = 298 seconds remain, shown as 04:58.
    vi.advanceTimersByTime(2_000);
    expect(vm.validityText).toBe('Der Code ist noch 04:58 gültig.');
    expect(logger.messages()).toContain('Start timer for 300 seconds with deploy of 5 seconds');
    // This reaches second 305, where the tick sets the time left to zero. The expiry error is set
    // by the following tick, hence one more second below.
    vi.advanceTimersByTime(298_000);
    expect(vm.validityText).toBe('Der Code ist noch 00:00 gültig.');
    expect(vm.error).toBeNull();
    vi.advanceTimersByTime(1_000);
    expect(message()).toBe('ACHTUNG\nIhr Verifizierungscode ist abgelaufen.\nBitte fordern Sie einen neuen Code an.');
    expect(vm.allowsInput).toBe(false);
    await vm.generateMailVerificationCode();
    expect(vm.error).toBeNull();
    expect(vm.allowsInput).toBe(true);
    expect(vm.validityText).toBe('Der Code ist noch 05:00 gültig.');
  });

  it('accepts the right code and counts the tries left after wrong ones, down to the waiting countdown', async () => {
    await vm.generateMailVerificationCode();
    expect(await check('111111')).toBe(false);
    expect(message()).toContain('Sie haben noch 2 Versuch(e).');
    expect(vm.allowsInput).toBe(true);
    expect(await check('222222')).toBe(false);
    expect(message()).toContain('Sie haben noch 1 Versuch(e).');
    await check('333333');
    // Even the right code is refused now, because three wrong ones have used up the tries; the
    // answer carries the waiting time instead.
    expect(await check(VERIFICATION_CODE)).toBe(false);
    expect(vm.error).toBeInstanceOf(MailVerificationCountdownError);
    expect(vm.allowsInput).toBe(false);
    expect(message()).toContain('In 60 Sekunden können Sie einen neuen Code anfordern.');
    vi.advanceTimersByTime(1_000);
    expect(message()).toContain('In 59 Sekunden');
    // 61 seconds have passed in total: the count reaches zero at 60, and the next tick stops the
    // timer and logs its end.
    vi.advanceTimersByTime(60_000);
    expect(message()).toContain('In 0 Sekunden');
    expect(logger.messages()).toContain('Timer finished');
    await vm.generateMailVerificationCode();
    expect(vm.error).toBeNull();
    expect(vm.code).toBe('');
    expect(await check(VERIFICATION_CODE)).toBe(true);
  });

  it('shows a refusal at once even when no timer runs, and never a negative count', async () => {
    // With the code request refused, no validity timer starts, so no tick could bring the later
    // error to the listeners.
    server.use(http.post(GENERATE, () => HttpResponse.json({ error_code: 'X' }, { status: 400 })));
    await vm.generateMailVerificationCode();
    expect(vm.remaining).toBeNull();
    portalAnswer(409, { error_code: 'REG_409_BD007', message: 'Wrong code, 1 failure' });
    const before = notified;
    await check('111111');
    // Setting the code accounts for one notification; a second one proves that the refusal itself
    // was announced.
    expect(notified).toBeGreaterThan(before + 1); // setCode, then the error
    expect(message()).toContain('noch 2 Versuch(e)');
    // 3 - 7 would give -4, which is raised to 0.
    portalAnswer(409, { error_code: 'REG_409_BD007', message: 'Wrong code, 7 failure' });
    await check('111111');
    expect(message()).toContain('noch 0 Versuch(e)');
  });

  // Each row leaves the refusal handling without setting an error: no number in the text, a code
  // that is not handled, a missing message, or a missing error code.
  it.each([
    ['a wrong-code answer without a count', 409, { error_code: 'REG_409_BD007', message: 'Wrong code' }],
    ['another portal code', 409, { error_code: 'REG_409_BD001', message: '1 failure' }],
    ['a body without a message', 409, { error_code: 'REG_409_BD014' }],
    ['a server error', 500, { message: 'boom' }],
  ])('keeps the message as it was on %s', async (_name, status, body) => {
    await vm.generateMailVerificationCode();
    // Puts a real message on display first, with 3 - 2 = 1 try left, so that "unchanged" is
    // compared with actual text rather than undefined.
    portalAnswer(409, { error_code: 'REG_409_BD007', message: 'Wrong code, 2 failure' });
    await check('111111');
    const shown = message();
    portalAnswer(status, body);
    expect(await check('111111')).toBe(false);
    expect(message()).toBe(shown);
    expect(logger.messages()).toContain('Fail to verify code');
  });

  // The missing token raises an error before the repository is called, so even the right code
  // yields false.
  it('fails the check at once without a session token', async () => {
    LoginSession.reset();
    expect(await check(VERIFICATION_CODE)).toBe(false);
  });
});

describe('portal message parsers', () => {
  // One digit directly before " failure" is read, so '12 failure' gives 2, and a plural ending
  // does not matter.
  it.each([
    ['Wrong code, 1 failure', 1],
    ['2 failures so far', 2],
    ['12 failure', 2],
    ['failure', null],
  ])('failures in %j → %j', (text, n) => expect(extractNumberOfFailuresFromErrorMessage(text)).toBe(n));
  // Digits count only inside angle brackets, and the first such pair wins; a bare 60 gives null.
  it.each([
    ['retry in <60> seconds', 60],
    ['<5> and <9>', 5],
    ['retry in 60 seconds', null],
  ])('delay in %j → %j', (text, n) => expect(extractDelayForNewCodeGenerationFromErrorMessage(text)).toBe(n));
});
