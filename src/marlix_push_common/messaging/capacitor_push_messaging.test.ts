/*
 * Checks how the device-side messaging turns push plugin events into permission states, tokens and
 * messages, using a fake plugin whose events the tests fire by hand. The fake holds listeners by
 * event name and can retain one tap, which it releases shortly after a tap listener is added.
 * Topic calls go to a second fake that records them in order. Fake timers decide when the retained
 * tap arrives and when the launch wait ends.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { ActionPerformed, PermissionStatus, PushNotificationSchema } from '@capacitor/push-notifications';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorPushMessaging, type PushNotificationsApi } from './capacitor_push_messaging';
import type { PushTopicsPlugin } from './push_topics_plugin';

/**
 * A parameter of type never lets listeners for different event types share one map; calling one
 * then needs the cast in fire.
 */
type Listener = (value: never) => void;

/** The push plugin as the device shows it: listeners by event, taps retained until a listener comes. */
class FakePushPlugin {
  receive: PermissionStatus['receive'] = 'granted';
  readonly listeners = new Map<string, Listener[]>();
  retainedTap: ActionPerformed | null = null;

  readonly api: PushNotificationsApi = {
    requestPermissions: async () => ({ receive: this.receive }),
    register: async () => {
      // Fires before register resolves, so a token listener has to be in place before register is
      // called or the token is missed.
      this.fire('registration', { value: 'tok' });
    },
    addListener: (async (eventName: string, listener: Listener): Promise<PluginListenerHandle> => {
      // Adding and removing both store a new array, so a listener that removes itself during fire
      // does not disturb the loop in progress.
      this.listeners.set(eventName, [...(this.listeners.get(eventName) ?? []), listener]);
      if (eventName === 'pushNotificationActionPerformed' && this.retainedTap) {
        const tap = this.retainedTap;
        // Cleared before delivery, so a second tap listener does not trigger the same tap again.
        this.retainedTap = null;
        // The tap comes 10 ms after the listener is added, not during the call, so it reaches the
        // code only once the test advances the clock.
        setTimeout(() => this.fire(eventName, tap), 10);
      }
      return {
        remove: async () => {
          this.listeners.set(eventName, (this.listeners.get(eventName) ?? []).filter((l) => l !== listener));
        },
      };
    }) as PushNotificationsApi['addListener'],
  };

  fire(eventName: string, value: unknown): void {
    for (const listener of this.listeners.get(eventName) ?? []) (listener as (v: unknown) => void)(value);
  }
}

/**
 * Each tap carries the id m1, so the tests tell taps apart by their data. The cast allows leaving
 * out the other notification fields.
 */
const tap = (data: Record<string, string>): ActionPerformed => ({
  actionId: 'tap',
  notification: { id: 'm1', data } as PushNotificationSchema,
});

let plugin: FakePushPlugin;
let topics: PushTopicsPlugin & { calls: string[] };
let messaging: CapacitorPushMessaging;

beforeEach(() => {
  vi.useFakeTimers();
  plugin = new FakePushPlugin();
  const calls: string[] = [];
  topics = {
    calls,
    // The void discards the new length returned by push, since the plugin method resolves to
    // nothing.
    subscribe: async ({ topic }) => void calls.push(`+${topic}`),
    unsubscribe: async ({ topic }) => void calls.push(`-${topic}`),
  };
  // The 500 ms launch wait leaves ample room for the retained tap at 10 ms.
  messaging = new CapacitorPushMessaging({ push: plugin.api, topics, launchSettleMs: 500 });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('CapacitorPushMessaging', () => {
  // Both prompt states mean the user has not decided. The push manager installs its listeners only
  // on authorized, so the other results leave it without messages.
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['prompt', 'notDetermined'],
    ['prompt-with-rationale', 'notDetermined'],
  ] as const)('reads the permission %s as %s', async (receive, status) => {
    plugin.receive = receive;
    await expect(messaging.requestPermission()).resolves.toBe(status);
  });

  it('takes a tap that launched the app as the initial message, later taps as opened messages', async () => {
    plugin.retainedTap = tap({ 'feed-id': '5' });
    const opened = vi.fn();
    // Added before the initial message is requested, the same order the push manager uses; even
    // so, the launching tap must not reach this listener.
    messaging.onMessageOpenedApp(opened);
    const initial = messaging.getInitialMessage();
    await vi.advanceTimersByTimeAsync(500);
    await expect(initial).resolves.toEqual({ messageId: 'm1', data: { 'feed-id': '5' } });
    expect(opened).not.toHaveBeenCalled();

    plugin.fire('pushNotificationActionPerformed', tap({ 'feed-id': '6' }));
    expect(opened).toHaveBeenCalledWith({ messageId: 'm1', data: { 'feed-id': '6' } });
    // The clock is not advanced here, so the second call has to resolve without another timed
    // wait.
    await expect(messaging.getInitialMessage()).resolves.toBeNull();
  });

  it('gives foreground messages their notification part only when they have one', async () => {
    const foreground = vi.fn();
    messaging.onMessage(foreground);
    // Adding a plugin listener is asynchronous, and fire reaches only those already registered, so
    // pending promises are run first.
    await vi.advanceTimersByTimeAsync(0);
    plugin.fire('pushNotificationReceived', { id: 'a', title: 'Neu', data: { 'feed-id': '1' } });
    plugin.fire('pushNotificationReceived', { id: 'b', data: { 'feed-id': '1' } });
    // toEqual treats an undefined property as missing, so the body may be either in the first
    // message.
    expect(foreground.mock.calls).toEqual([
      [{ messageId: 'a', notification: { title: 'Neu', body: undefined }, data: { 'feed-id': '1' } }],
      [{ messageId: 'b', data: { 'feed-id': '1' } }],
    ]);
  });

  it('registers for the token and removes its listeners afterwards', async () => {
    await expect(messaging.getToken()).resolves.toBe('tok');
    // An empty list, unlike undefined, shows that a listener was added and then removed.
    expect(plugin.listeners.get('registration')).toEqual([]);
  });

  it('sends topics to our topic plugin, refusing malformed ones', async () => {
    await messaging.subscribeToTopic('news-feed-3');
    await messaging.unsubscribeFromTopic('news-feed-3');
    await expect(messaging.subscribeToTopic('news-feed-3&x')).rejects.toThrow('Invalid push topic');
    // The refused topic leaves no entry, so it was stopped before reaching the plugin.
    expect(topics.calls).toEqual(['+news-feed-3', '-news-feed-3']);
  });
});
