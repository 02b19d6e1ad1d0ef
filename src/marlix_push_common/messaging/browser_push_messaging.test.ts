import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleSample } from '../../../sample_services/handler';
import { Switches } from '../../../sample_services/switches';
import { KeyValueStore } from '../../corvaneapp_common/src/preferences/key_value_store';
import { createPushTopicStore } from '../../corvaneapp_common/src/preferences/push_topic_store';
import { logger } from '../../marlixcommon/util/logger';
import { BROWSER_PUSH_TOPICS_KEY, BrowserPushMessaging } from './browser_push_messaging';
import type { RemoteMessage } from './push_messaging';

/**
 * An absolute origin makes the endpoint a full URL, so the page's own location plays no part in
 * the poll address.
 */
const ORIGIN = 'https://app.test';
const UUID = '0d7e5a34-7c11-4b8e-9a55-6c2f0e4d1b77';

/** fetch answered in-process by the sample services, counting requests. */
const requests: string[] = [];
const sampleFetch: typeof fetch = async (input) => {
  const url = new URL(String(input));
  // Recorded before the request is handled, so polls that fail are counted too.
  requests.push(url.pathname + url.search);
  const outcome = await handleSample({ method: 'GET', url, headers: {}, body: '' });
  // A real fetch rejects with a TypeError when no response arrives; this takes the poll into its
  // catch branch.
  if (outcome.kind !== 'response') throw new TypeError('Failed to fetch');
  const { status, headers, body } = outcome.response;
  // The Response constructor throws when a 204 is given any body, even an empty string, hence the
  // null.
  return new Response(status === 204 ? null : (body as string), { status, headers });
};

/**
 * Posts straight to the handler instead of through sampleFetch, so queueing does not disturb the
 * poll count. The status check makes a refused message fail here and not later as a missing
 * delivery.
 */
async function queuePush(message: Record<string, string>): Promise<void> {
  const outcome = await handleSample({
    method: 'POST',
    url: new URL(`${ORIGIN}/__sample/push`),
    headers: {},
    body: JSON.stringify(message),
  });
  expect(outcome).toMatchObject({ kind: 'response', response: { status: 200 } });
}

let messaging: BrowserPushMessaging;

function create(): BrowserPushMessaging {
  return new BrowserPushMessaging({ endpoint: `${ORIGIN}/__sample/push/next`, fetch: sampleFetch, topics: createPushTopicStore() });
}

beforeEach(async () => {
  vi.useFakeTimers();
  requests.length = 0;
  messaging = create();
  await messaging.subscribeToTopic('news-feed-7');
});

afterEach(async () => {
  // Disposed while the fake clock is still installed, because the pending poll timer belongs to it
  // and must be cleared by the fake clearTimeout.
  messaging.dispose();
  vi.useRealTimers();
  Switches.reset();
  // Leave the queue empty for the next test.
  await handleSample({
    method: 'GET',
    url: new URL(`${ORIGIN}/__sample/push/next?since=${Number.MAX_SAFE_INTEGER}`),
    headers: {},
    body: '',
  });
});

describe('topic subscriptions', () => {
  it('are kept across instances and can be removed', async () => {
    await messaging.subscribeToTopic('news-feed-9');
    await messaging.unsubscribeFromTopic('news-feed-7');
    // A fresh instance has nothing in memory, so the answer must come from the store.
    expect(await create().subscribedTopics()).toEqual(['news-feed-9']);
    expect(await KeyValueStore.getStringList(BROWSER_PUSH_TOPICS_KEY)).toEqual(['news-feed-9']);
  });

  it('two windows changing their subscriptions keep each other\'s', async () => {
    const other = create();
    // The three changes overlap on purpose. Had each window written back a list it read earlier,
    // the last write would drop the other's topic; feed 7, subscribed in the setup, must be gone
    // as well.
    await Promise.all([
      messaging.subscribeToTopic('news-feed-1'),
      other.subscribeToTopic('news-feed-2'),
      other.unsubscribeFromTopic('news-feed-7'),
    ]);
    expect(await messaging.subscribedTopics()).toEqual(['news-feed-1', 'news-feed-2']);
    other.dispose();
  });

  it.each([
    ['empty', ''],
    ['with blanks', 'news feed 1'],
    ['with a path', 'news-feed-1/../x'],
    ['too long', 'a'.repeat(901)],
  ])('refuses a topic that is %s', async (_label, topic) => {
    // The check runs inside an async method, so a bad topic shows up as a rejection, and it comes
    // before the store is touched.
    await expect(messaging.subscribeToTopic(topic)).rejects.toThrow('Invalid push topic');
    expect(await messaging.subscribedTopics()).toEqual(['news-feed-7']);
  });
});

describe('delivery', () => {
  it('does not poll before the service starts', async () => {
    // Ten seconds would cover five poll intervals, yet subscribing alone starts nothing.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(requests).toEqual([]);
  });

  it('treats messages queued before the start as shown by the system: the last opened one is the initial message', async () => {
    await queuePush({ 'feed-id': '7', 'item-uuid': UUID, title: 'Alt', mode: 'foreground' });
    await queuePush({ 'feed-id': '7', title: 'Erste', mode: 'opened' });
    await queuePush({ 'feed-id': '7', 'item-uuid': UUID, title: 'Geöffnet', body: 'Text', mode: 'opened' });
    // Opened and last in the queue, but feed 8 is not subscribed, so it must not replace the third
    // message as the initial one.
    await queuePush({ 'feed-id': '8', title: 'Nicht abonniert', mode: 'opened' });
    const foreground = vi.fn();
    const opened = vi.fn();
    messaging.onMessage(foreground);
    messaging.onMessageOpenedApp(opened);

    const initial = await messaging.getInitialMessage();
    // The id is the queue's sequence number as text. The drain drops message 1 (foreground), takes
    // 2, replaces it with 3 and ignores 4.
    expect(initial).toEqual<RemoteMessage>({
      messageId: '3',
      notification: { title: 'Geöffnet', body: 'Text' },
      data: { 'feed-id': '7', 'item-uuid': UUID },
    });
    // The initial message is handed over once and then cleared.
    expect(await messaging.getInitialMessage()).toBeNull();
    // Two more intervals pass, showing that the drained messages do not come back through the
    // listeners.
    await vi.advanceTimersByTimeAsync(4000);
    expect(foreground).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
  });

  it('delivers later messages of subscribed feeds every two seconds, each to its listener, a burst at once', async () => {
    const foreground = vi.fn();
    const opened = vi.fn();
    messaging.onMessage(foreground);
    messaging.onMessageOpenedApp(opened);
    expect(await messaging.getInitialMessage()).toBeNull();
    // Taken after the startup drain, so that its requests stay out of the counts below.
    const firstPolls = requests.length;

    await queuePush({ 'feed-id': '7', title: 'Vordergrund', mode: 'foreground' });
    await queuePush({ 'feed-id': '8', title: 'Anderer Feed', mode: 'foreground' });
    await queuePush({ 'feed-id': '7', 'item-uuid': UUID, mode: 'opened' });
    // One millisecond short of the interval; the next step crosses it and leaves 99 ms for the
    // zero-delay polls that follow each message.
    await vi.advanceTimersByTimeAsync(1999);
    expect(foreground).not.toHaveBeenCalled();
    // the burst drains at once, not one message per interval
    await vi.advanceTimersByTimeAsync(100);

    expect(foreground.mock.calls).toEqual([
      [{ messageId: expect.any(String), notification: { title: 'Vordergrund' }, data: { 'feed-id': '7' } }],
    ]);
    // data-only: no notification part
    expect(opened.mock.calls).toEqual([[{ messageId: expect.any(String), data: { 'feed-id': '7', 'item-uuid': UUID } }]]);
    const polls = requests.slice(firstPolls);
    // The message for feed 8 costs a request too, although no listener sees it.
    expect(polls).toHaveLength(4); // three messages and the empty answer
    expect(polls.at(-1)).toMatch(/since=\d+$/);

    await vi.advanceTimersByTimeAsync(6000);
    // Four polls so far, plus one at about 4, 6 and 8 seconds on the test's clock, make seven.
    expect(requests.length - firstPolls).toBe(7);
    expect(foreground).toHaveBeenCalledTimes(1);
  });

  it.each(['offline', 'fail', 'malformed'] as const)(
    'keeps polling through a service that is %s, logging the streak once',
    async (mode) => {
      const foreground = vi.fn();
      messaging.onMessage(foreground);
      // Lets the startup drain finish while the service still works. A message queued before this
      // point would be dropped as shown by the system.
      await messaging.getInitialMessage();
      Switches.set('/__sample/push/next', mode);
      await queuePush({ 'feed-id': '7', title: 'Später', mode: 'foreground' });
      await vi.advanceTimersByTimeAsync(6000);
      expect(foreground).not.toHaveBeenCalled();
      // Three polls fail in these six seconds but leave one line. The prefix is shared by the
      // different failure messages, so one filter serves all three modes.
      expect(logger.messages().filter((m) => m.startsWith('Push poll'))).toHaveLength(1);

      Switches.set('/__sample/push/next', 'normal');
      await vi.advanceTimersByTimeAsync(2000);
      // A failed poll leaves the cursor where it was, so the message queued during the outage is
      // still fetched at the next interval.
      expect(foreground).toHaveBeenCalledTimes(1);
    },
  );

  it('stops polling when disposed', async () => {
    messaging.onMessage(vi.fn());
    await messaging.getInitialMessage();
    // The teardown disposes this instance again, so dispose has to bear a second call.
    messaging.dispose();
    const count = requests.length;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(requests.length).toBe(count);
  });
});
