/*
 * Tests the start-up step that registers the main Android channel and fills the process-wide
 * `notificationSetup` record. Because the step remembers its first run in a module variable, every
 * test first loads a new copy of the module and takes the function and the record from that copy.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeLocalNotifications } from '../test_support/fakes';

// The set-up is once per process: each test gets a fresh copy of the module.
async function freshSetup() {
  vi.resetModules();
  // The logger is imported after the reset as well, so that it is the instance the new set-up
  // module writes to; one imported earlier would show no messages.
  const { logger } = await import('../../marlixcommon/util/logger');
  return { ...(await import('./notification_setup')), logger };
}

describe('setupNotifications', () => {
  it('creates the high-importance channel once, however often it is called', async () => {
    const { setupNotifications, notificationSetup } = await freshSetup();
    const android = new FakeLocalNotifications(true);
    await Promise.all([setupNotifications(android), setupNotifications(android)]);
    // A different component on a later call is ignored: the record below still holds the first
    // one.
    await setupNotifications(new FakeLocalNotifications(true));

    expect(android.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 4,
      },
    ]);
    expect(notificationSetup.localNotifications).toBe(android);
    expect(notificationSetup.channel?.id).toBe('high_importance_channel');
    expect(notificationSetup.notificationsSetUp).toBe(true);
  });

  it('creates no channel where the platform has none', async () => {
    const { setupNotifications, notificationSetup } = await freshSetup();
    const browser = new FakeLocalNotifications(false);
    await setupNotifications(browser);
    expect(browser.channels).toEqual([]);
    expect(notificationSetup.notificationsSetUp).toBe(true);
  });

  it('logs a refused channel and lets the start-up go on', async () => {
    const { setupNotifications, notificationSetup, logger } = await freshSetup();
    const android = new FakeLocalNotifications(true);
    android.failChannels = true;
    await expect(setupNotifications(android)).resolves.toBeUndefined();
    // The flag means that set-up has finished, not that the channel exists.
    expect(notificationSetup.notificationsSetUp).toBe(true);
    expect(logger.messages()).toEqual(['Failed to create the notification channel']);
  });
});
