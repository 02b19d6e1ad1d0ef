/*
 * Exercises the foreground notification helper with a fake component that records its channels and
 * shown notifications. The helper remembers channel creation per component object, so every test
 * builds its own fake and starts without a remembered channel.
 */
import { describe, expect, it } from 'vitest';
import { FakeLocalNotifications } from '../test_support/fakes';
import { FOREGROUND_CHANNEL, LocalNotificationsHelper } from './local_notifications_helper';

describe('LocalNotificationsHelper.showLocalNotification', () => {
  it('creates the foreground channel once, on first use, also for notifications shown at the same time', async () => {
    const android = new FakeLocalNotifications(true);
    // Both calls start before the channel exists. The second finds the first one's pending promise
    // and waits for it instead of creating the channel again.
    await Promise.all([
      LocalNotificationsHelper.showLocalNotification(android, 'A', 'a', '{}'),
      LocalNotificationsHelper.showLocalNotification(android, 'B', 'b', '{}'),
    ]);
    await LocalNotificationsHelper.showLocalNotification(android, 'C', 'c', '{"feed-id":"1"}');

    expect(android.channels).toEqual([
      { id: 'channel id', name: 'channel name', description: 'channel description', importance: 5 },
    ]);
    // one id: each notification replaces the previous one
    expect(android.shown.map((n) => [n.id, n.title, n.channelId])).toEqual([
      [0, 'A', 'channel id'],
      [0, 'B', 'channel id'],
      [0, 'C', 'channel id'],
    ]);
    expect(android.shown[2]?.payload).toBe('{"feed-id":"1"}');
  });

  it('tries the channel again after a failed creation and shows nothing without it', async () => {
    const android = new FakeLocalNotifications(true);
    android.failChannels = true;
    await expect(LocalNotificationsHelper.showLocalNotification(android, 'A', '', '{}')).rejects.toThrow('channel refused');
    expect(android.shown).toEqual([]);

    // The same fake is used on purpose: the failed creation must have been forgotten for this
    // component. If the rejected promise were kept, 'B' would fail like 'A'.
    android.failChannels = false;
    await LocalNotificationsHelper.showLocalNotification(android, 'B', '', '{}');
    expect(android.channels).toEqual([FOREGROUND_CHANNEL]);
    expect(android.shown).toHaveLength(1);
  });

  it('creates no channel where the platform has none', async () => {
    const browser = new FakeLocalNotifications(false);
    await LocalNotificationsHelper.showLocalNotification(browser, 'A', 'a', '{}');
    expect(browser.channels).toEqual([]);
    expect(browser.shown).toHaveLength(1);
  });
});
