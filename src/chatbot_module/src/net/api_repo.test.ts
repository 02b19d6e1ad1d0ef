/*
 * Runs the chat repository against an in-process mock server and checks the requests it sends and
 * the errors it raises. A listener copies each outgoing request into a shared list, which the
 * tests read once the exchange is over. Each test takes a newly built singleton from the helper
 * and may replace the server's answer or switch it to a failure mode. Handlers, switches and the
 * recorded list are put back before each test, so no test depends on an earlier one.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleServicesHandler } from '../../../../sample_services/msw';
import { Switches } from '../../../../sample_services/switches';
import { ChatRequestBuilder, FeedbackData, NoReplyError, ResponseType } from '../../../chatbot_corvane_app/index';
import { ApiException, ServerError } from '../../../marlixcommon/error/exceptions';
import { RedirectRefusedException } from '../../../marlixcommon/net/client';
import { AbstractRestRepository } from '../../../marlixcommon/net/rest_repository';
import { ChatbotApiRepo } from './api_repo';

const BASE = 'https://assistent.test';
const TOKEN = 'Kv7mQ2-xR9tLp4!Wz8-Hn3cB';
const USER = btoa('6c84fb90-12c4-11e1-840d-7b25c5ee775a');

const server = setupServer(sampleServicesHandler);
const seen: { url: string; headers: [string, string][]; body: string }[] = [];
// A request body can be read only once, so the listener reads a clone and leaves the original for
// the handler. Reading is asynchronous, so an entry may land after the reply; tests therefore wait
// for the expected length before they look inside.
server.events.on('request:start', ({ request }) => {
  void request.clone().text().then((body) => seen.push({ url: request.url, headers: [...request.headers], body }));
});
// A request that no handler matches counts as an error, so a wrong path fails the test instead of
// reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * Drops the singleton before configuring it, so address, token and authorisation from an earlier
 * test cannot carry over.
 */
function repo(authorization: string): ChatbotApiRepo {
  ChatbotApiRepo.resetForTesting();
  const r = ChatbotApiRepo.instance;
  r.baseUrl = BASE;
  r.chatbotApiToken = TOKEN;
  r.chatbotAuthorization = authorization;
  return r;
}

// Removes the answers a test added. The list is emptied in place because the listener holds on to
// this same array.
beforeEach(() => {
  server.resetHandlers();
  Switches.reset();
  seen.length = 0;
});

/**
 * Turns a rejection into a plain value to inspect. If the promise fulfils, the first handler
 * throws, and the second handler of the same then call does not catch that, so the test fails.
 */
const failure = (p: Promise<unknown>) => p.then(() => expect.unreachable(), (e: unknown) => e);

describe('ChatbotApiRepo', () => {
  it('posts chat and feedback to one URL with the same headers; only the body differs', async () => {
    const r = repo('');
    const reset = ChatRequestBuilder.buildResetLocality();
    const reply = await r.getChatbotResponse(reset, USER);
    expect(reply.responses.map((m) => m.type)).toEqual([ResponseType.internalMode]);
    const answer = await r.getFeedbackResponse(ChatRequestBuilder.buildFeedback(new FeedbackData('gut', true)), USER);
    expect([answer.type, answer.status, answer.success]).toEqual([ResponseType.feedbackAnswer, 200, true]);
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen.map((s) => s.url)).toEqual([`${BASE}/chat/app/http/`, `${BASE}/chat/app/http/`]);
    expect(seen[0]!.headers).toEqual(seen[1]!.headers);
    expect(Object.fromEntries(seen[0]!.headers)).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      charset: 'utf-8',
      'api-token': TOKEN,
      'user-id': USER,
    });
    // The empty authorisation given to the helper is stored as null by the setter, and no such
    // header goes out.
    expect(seen[0]!.headers.some(([name]) => name === 'authorization')).toBe(false);
    expect(seen[0]!.body).toBe(`{"type":"reset_location","requestId":"${reset.requestId}","data":{},"runtimeType":"resetLocality"}`);
    // The encoded id has 36 characters, and Base64 makes 4 characters of every 3: 36 / 3 * 4 = 48,
    // with no padding.
    expect(USER).toHaveLength(48);
  });

  it('sends the authorisation when one is configured', async () => {
    await repo('Basic c2FtcGxl').getChatbotResponse(ChatRequestBuilder.buildTriggerEventRequest(), USER);
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(Object.fromEntries(seen[0]!.headers).authorization).toBe('Basic c2FtcGxl');
  });

  // A handler added at run time is tried before the sample one, so it decides the answer until the
  // next reset.
  const answer = (status: number, body: string | null, contentType = 'application/json') =>
    server.use(http.post(`${BASE}/chat/app/http/`, () => new HttpResponse(body, { status, headers: { 'content-type': contentType } })));

  it.each([
    ['200 with "[]"', 200, '[]', undefined, (e: unknown) => e instanceof ApiException && /expected object/.test(String((e.cause as Error).message))],
    ['200 not JSON', 200, '{"kaputt": ', undefined, (e: unknown) => e instanceof ApiException && e.cause instanceof SyntaxError],
    ['200 empty', 200, null, undefined, (e: unknown) => e instanceof ApiException && (e.cause as Error).message === 'Response message is empty'],
    ['500 JSON', 500, '{"status":500}', undefined, (e: unknown) => e instanceof ApiException && e.cause instanceof ServerError && e.cause.statusCode === 500 && e.cause.body !== null],
    ['500 empty', 500, null, undefined, (e: unknown) => e instanceof ApiException && e.cause instanceof ServerError && e.cause.statusCode === 500],
    ['503 text', 503, 'Wartung', 'text/plain', (e: unknown) => e instanceof ApiException && (e.cause as Error).name === 'UnexpectedResponseException'],
    ['204', 204, null, undefined, (e: unknown) => e instanceof NoReplyError],
    ['410', 410, 'Bitte aktualisieren', 'text/plain', (e: unknown) => e instanceof ApiException && (e.cause as Error).message === 'Bitte aktualisieren'],
  ])('fails for %s', async (_name, status, body, type, check) => {
    // Only status 410 may reach the registered status callback; every other row expects zero
    // calls.
    const gone = vi.fn();
    AbstractRestRepository.addHttpStatusCallback(gone);
    answer(status, body, type);
    const error = await failure(repo('').getChatbotResponse(ChatRequestBuilder.buildTriggerEventRequest(), USER));
    expect(check(error)).toBe(true);
    if (error instanceof ApiException) expect(error.message).toBe('Failed to fetch chat response data');
    expect(gone).toHaveBeenCalledTimes(status === 410 ? 1 : 0);
    // The callbacks are registered on the class, not on an instance, so a new repository would not
    // drop this one.
    AbstractRestRepository.clearHttpStatusCallbacks();
  });

  it('fails with the connection error and keeps the token out of the error texts', async () => {
    Switches.set('/chat/app/http/', 'offline');
    const error = await failure(repo('Basic geheim').getChatbotResponse(ChatRequestBuilder.buildTriggerEventRequest(), USER));
    expect(error).toBeInstanceOf(ApiException);
    expect(String(error)).not.toMatch(/Kv7mQ2|geheim/);
  });

  it('does not follow a redirect to another origin with the token', async () => {
    Switches.set('/chat/app/http/', 'redirect');
    const error = await failure(repo('').getChatbotResponse(ChatRequestBuilder.buildTriggerEventRequest(), USER));
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).cause).toBeInstanceOf(RedirectRefusedException);
  });

  it('fails as not set up before the module configured it', async () => {
    ChatbotApiRepo.resetForTesting();
    // The getters throw while the call's arguments are evaluated, before a promise exists.
    // Starting inside then turns that throw into a rejection the helper can catch.
    const error = await failure(Promise.resolve().then(() => ChatbotApiRepo.instance.getChatbotResponse(ChatRequestBuilder.buildTriggerEventRequest(), USER)));
    expect(error).not.toBeInstanceOf(ApiException);
    expect(String(error)).toMatch(/not set/);
  });
});
