/*
 * Drives the push routes through the request handler, without a network server. The queue and its
 * counter live in the route module and are not reset here, so the expectations are relative to the
 * number the first POST returns.
 */
import { describe, expect, it } from 'vitest';
import { handleSample } from '../handler.ts';

async function call(method: string, path: string, body = ''): Promise<{ status: number; body: unknown }> {
  const outcome = await handleSample({ method, url: new URL(`https://x${path}`), headers: {}, body });
  if (outcome.kind !== 'response') throw new Error(outcome.kind);
  const text = outcome.response.body;
  // A 204 from the queue carries no body, so it is reported as undefined instead of being parsed.
  return { status: outcome.response.status, body: typeof text === 'string' ? JSON.parse(text) : undefined };
}

describe('sample push queue', () => {
  it.each([
    ['not JSON', '{'],
    ['no mode', '{"feed-id":"1"}'],
    ['an unknown mode', '{"feed-id":"1","mode":"background"}'],
    ['a number as feed id', '{"feed-id":1,"mode":"opened"}'],
    ['a list', '[]'],
  ])('refuses a message with %s', async (_label, body) => {
    expect((await call('POST', '/__sample/push', body)).status).toBe(400);
  });

  it('answers the next message after the cursor and forgets the ones before it', async () => {
    const first = await call('POST', '/__sample/push', '{"feed-id":"1","title":"A","mode":"foreground"}');
    await call('POST', '/__sample/push', '{"feed-id":"2","item-uuid":"u","mode":"opened"}');
    const seq = (first.body as { seq: number }).seq;

    // Polling with one less than the first number drops only older messages, so the first one is
    // still there to be answered.
    expect(await call('GET', `/__sample/push/next?since=${seq - 1}`)).toEqual({
      status: 200,
      body: { seq, mode: 'foreground', data: { 'feed-id': '1' }, notification: { title: 'A' } },
    });
    // This poll acknowledges the first message. The second has neither title nor body, so its
    // answer must lack the notification key altogether.
    expect(await call('GET', `/__sample/push/next?since=${seq}`)).toEqual({
      status: 200,
      body: { seq: seq + 1, mode: 'opened', data: { 'feed-id': '2', 'item-uuid': 'u' } },
    });
    // acknowledged messages are gone, even for a client that starts again from 0
    expect((await call('GET', `/__sample/push/next?since=${seq + 1}`)).status).toBe(204);
    expect((await call('GET', '/__sample/push/next?since=0')).status).toBe(204);
    expect((await call('GET', '/__sample/push/next?since=-1')).status).toBe(400);
  });
});
