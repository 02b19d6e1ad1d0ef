/*
 * Runs MailBoxApiRepo against a simulated identity portal, with msw answering the requests inside
 * the test process. Before each test the handlers, switches and request log are reset and a new
 * token is fetched. Tests cause failures in two ways: a switch changes how the simulator behaves,
 * or an extra handler replaces its answer. They then check the error message of the call and,
 * where it matters, the cause behind it. The last block checks the reading of error codes without
 * any network.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { identityPortalHandler } from '../../../../sample_services/identity_portal/msw';
import { PORTAL_SWITCHES } from '../../../../sample_services/identity_portal/account_routes';
import { Switches } from '../../../../sample_services/switches';
import { AccessToken } from '../../../corvane_id_authentication_module/index';
import { ApiException, ServerError } from '../../../marlixcommon/error/exceptions';
import { GlobalApiClient, HeaderInterceptor } from '../../../marlixcommon/net/client';
import { logger } from '../../../marlixcommon/util/logger';
import { ErrorCodeDataMapper } from './data_mappers';
import { AccountUpdate, AddressUpdate, AccountDataUpdate, Operation } from './json/account_models';
import { MailBoxApiRepo } from './mail_box_api_repo';

const PORTAL = 'https://portal.test';
const server = setupServer(identityPortalHandler(PORTAL));
/**
 * Shared log of the requests sent, emptied before each test; tests read it in sending order.
 */
const seen: { url: string; headers: Record<string, string> }[] = [];
server.events.on('request:start', ({ request }) => {
  const headers: Record<string, string> = {};
  // Headers yields its names in lower case, so the tests look up "app-api-key" although the
  // interceptor is given "APP-API-KEY".
  request.headers.forEach((v, k) => (headers[k] = v));
  seen.push({ url: request.url, headers });
});
// A request that no handler matches counts as an error, so a wrong address cannot reach the real
// network unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let repo: MailBoxApiRepo;
let token: AccessToken;
beforeEach(async () => {
  // Removes the handlers that a test added with server.use; without this an error answer would
  // carry over into the token request below.
  server.resetHandlers();
  Switches.reset();
  seen.length = 0;
  repo = new MailBoxApiRepo();
  repo.baseUrl = PORTAL;
  const res = await fetch(`${PORTAL}/sim/test-token`, { method: 'POST', body: JSON.stringify({ userName: 'mira.tellbach' }) });
  token = new AccessToken(((await res.json()) as { access_token: string }).access_token);
  // The token request was logged too. Clearing again leaves the log to the calls of the test
  // itself.
  seen.length = 0;
});

/**
 * Turns the expected rejection into a value to inspect. Both callbacks go to one then(), so the
 * throw of unreachable() after an unexpected success is not caught by the second callback and
 * fails the test.
 */
const failure = (run: () => Promise<unknown>) => run().then(() => expect.unreachable(), (e: unknown) => e as ApiException);
/**
 * A handler added by server.use comes before the simulator's, so the given body answers every path
 * of the portal. The status may also be 200, for a well-delivered but unsuitable body.
 */
const errorBody = (status: number, body: string, contentType: string) =>
  server.use(http.all(`${PORTAL}/*`, () => new HttpResponse(body, { status, headers: { 'content-type': contentType } })));

describe('MailBoxApiRepo', () => {
  it('sends the bearer token and the JSON content type to the portal, and never the app key', async () => {
    // Interceptors are global to the client, hence the finally block: without it the header setup
    // would stay active in later tests.
    GlobalApiClient.addInterceptors([new HeaderInterceptor({ 'APP-API-KEY': 'k' }, [PORTAL])]);
    try {
      const details = await repo.getLoginDetails(token);
      expect(details.name).toBe('Tellbach');
      await repo.logout(token);
    } finally {
      GlobalApiClient.clearInterceptors();
    }
    expect(seen.map((s) => s.url)).toEqual([
      `${PORTAL}/api/external/v3/servicekonto/secured/logindetails`,
      `${PORTAL}/api/external/v3/nutzerkonto-management/secured/logout`,
    ]);
    expect(seen[0]!.headers).toMatchObject({ authorization: `Bearer ${token.token}`, 'content-type': 'application/json' });
    // Login details are sent with a JSON content type, but logout is sent without one.
    expect(seen[1]!.headers['content-type']).toBeUndefined();
    for (const s of seen) expect(s.headers['app-api-key']).toBeUndefined();
  });

  it('reads every account model from the simulator', async () => {
    const info = await repo.getSessionInfo(token);
    expect(info.inactivityLength).toBe(1800);
    const account = await repo.getAccount(token);
    expect(account.person.name.value).toBe('Tellbach');
    expect((await repo.getAccesses(token)).zugaenge).toHaveLength(2);
    expect((await repo.hasFreestyleAddressField(token, 'ie')).isFreitextfeld).toBe(true);
    await repo.keepAlive(token);
    // Changes the street alone. Reading the account again then shows that the update arrived at
    // the simulator and not merely that the call succeeded.
    await repo.updateAccount(token, new AccountUpdate(null, null, new AddressUpdate(false, { strasse: new AccountDataUpdate('Neue Gasse 1', Operation.update) })));
    expect((await repo.getAccount(token)).anschrift.strasse.value).toBe('Neue Gasse 1');
  });

  it.each([
    ['https://portal.test@evil.test', '/x'],
    ['https://portal.test', '@evil.test/x'],
    ['https://portal.test', '.evil.test/x'],
    ['javascript:alert(1)//', '/x'],
  ])('keeps the token on the portal: base %s with path %s is refused', (base, path) => {
    repo.baseUrl = base;
    // urlFor throws directly and returns no promise, so the call is wrapped in a function.
    expect(() => repo.urlFor(path)).toThrow();
  });

  it('an error answer with exactly "application/json" is a ServerError whose code the mapper reads', async () => {
    Switches.setFlag(PORTAL_SWITCHES.session, 'ended');
    const error = await failure(() => repo.getAccount(token));
    // Callers see two layers: the outer message names the failed call, and the cause holds the
    // status and body from which the code is read.
    expect(error.message).toBe('Failed to fetch account data');
    expect(error.cause).toBeInstanceOf(ServerError);
    const cause = error.cause as ServerError;
    expect(cause.statusCode).toBe(401);
    expect(new ErrorCodeDataMapper().mapData(cause.body)).toBe('SES_401_0001');
  });

  it('the same body with a charset is no ServerError and carries no code', async () => {
    // Differs from the plain case in the content type alone; with the charset added, the cause is
    // another kind of error, so code that looks for a ServerError finds no error code.
    errorBody(401, '{"error_code":"SES_401_0001"}', 'application/json; charset=utf-8');
    const error = await failure(() => repo.getSessionInfo(token));
    expect(error.cause).not.toBeInstanceOf(ServerError);
  });

  // A null message marks a call that needs no body. Logout completes on an empty answer, while the
  // other two expect one and fail.
  it.each([
    ['logout', () => repo.logout(token), null],
    ['updateAccount', () => repo.updateAccount(token, new AccountUpdate()), 'Failed to update account data'],
    ['getLoginDetails', () => repo.getLoginDetails(token), 'Failed to fetch login details'],
  ])('an empty 200 answer to %s', async (_name, run, message) => {
    server.use(http.all(`${PORTAL}/*`, () => new HttpResponse(null, { status: 200 })));
    if (message === null) await expect(run()).resolves.toBeUndefined();
    else expect((await failure(run)).message).toBe(message);
  });

  it('keepAlive completes on "true" and fails on "{}"', async () => {
    await expect(repo.keepAlive(token)).resolves.toBeUndefined();
    // Makes the simulator answer with an object. It is valid JSON but no boolean, so
    // KeepAliveDataMapper refuses it.
    Switches.setFlag(PORTAL_SWITCHES.keepAlive, 'object');
    expect((await failure(() => repo.keepAlive(token))).message).toBe('Failed to keep session alive');
  });

  it('login details with an unknown access type fail with the call message', async () => {
    // Status 200 and sound JSON: the failure comes from reading "FAX" as an access type, and it
    // surfaces with the same message as a failed request.
    errorBody(200, '{"name":"X","storkQaaLevel":"2","zugangsart":"FAX"}', 'application/json');
    expect((await failure(() => repo.getLoginDetails(token))).message).toBe('Failed to fetch login details');
  });

  it('a 204 answer gives no model and fails the call', async () => {
    Switches.set('/api/external/v3/nutzerkonto-management/secured/sessionInfo', 'empty');
    // The session call shares its message with getAccount, so the text alone does not tell which
    // of the two failed.
    expect((await failure(() => repo.getSessionInfo(token))).message).toBe('Failed to fetch account data');
  });
});

describe('ErrorCodeDataMapper', () => {
  // The columns are the input, the expected code and the expected log line. The last row has a
  // readable body without a code: it gives null like the bad inputs, but logs nothing.
  it.each<[unknown, string | null, string | null]>([
    ['{"error_code":"REG_409_BD007","message":"1 failure"}', 'REG_409_BD007', null],
    [{ error_code: 'SES_401_0001' }, 'SES_401_0001', null],
    ['[1,2]', null, 'ErrorCodeDataMapper: Unsupported decoded json type structure'],
    ['kein json', null, 'ErrorCodeDataMapper: Unsupported decoded json type structure'],
    [42, null, 'ErrorCodeDataMapper: Unsupported input value'],
    ['{"message":"x"}', null, null],
  ])('%j gives %s', (input, code, line) => {
    // The logger is shared between the rows, so lines from an earlier one would spoil the exact
    // comparison below.
    logger.clear();
    expect(new ErrorCodeDataMapper().mapData(input)).toBe(code);
    expect(logger.messages()).toEqual(line ? [line] : []);
  });
});
