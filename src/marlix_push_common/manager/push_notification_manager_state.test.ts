/*
 * Drives the push state object through a start and the messages that follow, with fakes for the
 * messaging service and the local notifications. A start asks for permission and, once that is
 * granted, installs the listeners, prepares local notifications and reads the message that
 * launched the app. Later messages are either shown locally or validated and handed to one of
 * three callbacks. Errors on these paths are expected in the log rather than as exceptions, so
 * many tests assert on log lines.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../marlixcommon/util/logger';
import type { RemoteMessage } from '../messaging/push_messaging';
import { PushPayload } from '../payload/push_payload';
import { FakeLocalNotifications, FakePushMessaging } from '../test_support/fakes';
import { notificationSetup } from './notification_setup';
import { PushNotificationManagerState, type PushNotificationCallbacks } from './push_notification_manager_state';

const UUID = '9b1f0c2e-5d3a-4f6b-8e7c-1a2b3c4d5e6f';

let messaging: FakePushMessaging;
let local: FakeLocalNotifications;
/**
 * Turns each callback of the interface into a mock with the same signature, so that a renamed or
 * added callback shows up as a type error here.
 */
let callbacks: { [K in keyof PushNotificationCallbacks]: ReturnType<typeof vi.fn<PushNotificationCallbacks[K]>> };
let state: PushNotificationManagerState;

/** Lets the not-awaited hand-overs to the callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  messaging = new FakePushMessaging();
  local = new FakeLocalNotifications(true);
  // The state finds its local notification component through this shared record, so it is replaced
  // before every test.
  notificationSetup.localNotifications = local;
  callbacks = {
    onSelectNotificationOnLaunch: vi.fn(),
    onSelectNotificationOnResume: vi.fn(),
    onDidReceiveNotificationResponse: vi.fn(),
  };
  state = new PushNotificationManagerState(messaging);
  // The constructor gets only the messaging object; callbacks and icon arrive through `update`, as
  // they do from the React component.
  state.update(callbacks, '@drawable/ic_stat_corvaneapp');
});

describe('starting the notification service', () => {
  it.each(['denied', 'notDetermined'] as const)('with the permission %s installs nothing and reads no start-up message', async (permission) => {
    messaging.permission = permission;
    messaging.initialMessage = { data: { 'feed-id': '1' } };
    await expect(state.initNotificationService()).resolves.toBe(permission);
    expect(state.listening).toBe(false);
    expect(messaging.foreground.size + messaging.opened.size).toBe(0);
    // The start-up message must stay unread while permission is lacking, so that a later,
    // permitted start can still deliver it.
    expect(messaging.initialReads).toBe(0);
    expect(local.settings).toBeNull();

    // The user allows notifications later: a new start installs everything.
    messaging.permission = 'authorized';
    // The same state object starts again: a refused attempt must not count as the one start.
    await expect(state.initNotificationService()).resolves.toBe('authorized');
    expect(state.listening).toBe(true);
    expect([messaging.foreground.size, messaging.opened.size, messaging.initialReads]).toEqual([1, 1, 1]);
    expect(local.settings?.androidIcon).toBe('@drawable/ic_stat_corvaneapp');
  });

  it('installs the listeners once; a second start only asks for the permission again', async () => {
    await Promise.all([state.initNotificationService(), state.initNotificationService()]);
    await state.initNotificationService();
    // Three starts make three permission requests, while the listeners and the start-up read stay
    // at one each, even for the two starts that overlap.
    expect(messaging.permissionRequests).toBe(3);
    expect([messaging.foreground.size, messaging.opened.size, messaging.initialReads]).toEqual([1, 1, 1]);
  });

  it('hands the message that started the app to the launch callback', async () => {
    messaging.initialMessage = { data: { 'feed-id': '12', 'item-uuid': UUID } };
    await state.initNotificationService();
    // The start doesn't wait for the callback. The zero timeout in `settle` fires after the
    // promise callbacks already queued, so the hand-over has run by then.
    await settle();
    expect(callbacks.onSelectNotificationOnLaunch).toHaveBeenCalledWith(PushPayload.read({ 'feed-id': '12', 'item-uuid': UUID }));
  });

  it('drops a bad start-up payload with a log line and still completes the start', async () => {
    messaging.initialMessage = { data: { 'feed-id': 'zwölf' } };
    await expect(state.initNotificationService()).resolves.toBe('authorized');
    await settle();
    expect(callbacks.onSelectNotificationOnLaunch).not.toHaveBeenCalled();
    expect(logger.messages()).toEqual(['Dropped push payload: feed-id is missing or not a decimal integer']);
    // Settings on the local component show that the start went on past the bad payload.
    expect(local.settings).not.toBeNull();
  });

  it('keeps a failing callback out of the start-up', async () => {
    // The rejection belongs to the app's callback, so it may cost a log line but not the start.
    callbacks.onSelectNotificationOnLaunch.mockRejectedValue(new Error('no tab'));
    messaging.initialMessage = { data: { 'feed-id': '3' } };
    await expect(state.initNotificationService()).resolves.toBe('authorized');
    await settle();
    expect(logger.messages()).toEqual(['Failed to handle a push payload']);
  });

  it('logs a start on insertion that fails instead of throwing', async () => {
    // The component calls `startOnInsertion` without awaiting it, so a rejection there would go
    // unhandled.
    messaging.requestPermission = () => Promise.reject(new Error('plugin missing'));
    await expect(state.startOnInsertion()).resolves.toBeUndefined();
    expect(logger.messages()).toEqual(['Failed to start the notification service']);
  });
});

describe('messages after the start', () => {
  // Runs after the outer hook, so every test below begins with the listeners installed on fresh
  // fakes.
  beforeEach(async () => {
    await state.initNotificationService();
  });

  // The last column is the expected title and body, or null when nothing may be shown. One of the
  // two texts is enough for a notification, and the absent one becomes an empty string.
  it.each<[string, RemoteMessage, [string, string] | null]>([
    ['title and body', { notification: { title: 'Neu', body: 'Text' }, data: { 'feed-id': '4' } }, ['Neu', 'Text']],
    ['a title only, with an empty body', { notification: { title: 'Neu' }, data: { 'feed-id': '4' } }, ['Neu', '']],
    ['a body only', { notification: { body: 'Text' }, data: { 'feed-id': '4' } }, ['', 'Text']],
    ['no notification part (data only): nothing', { data: { 'feed-id': '4' } }, null],
    ['an empty notification part: nothing', { notification: {}, data: { 'feed-id': '4' } }, null],
  ])('a foreground message with %s is shown as a local notification', async (_label, message, expected) => {
    messaging.foreground.emit(message);
    await settle();
    if (expected === null) {
      expect(local.shown).toEqual([]);
      return;
    }
    expect(local.shown).toEqual([
      { id: 0, title: expected[0], body: expected[1], channelId: 'channel id', payload: '{"feed-id":"4"}' },
    ]);
    // Only the foreground channel appears, because the high-importance one is created by
    // `setupNotifications`, which doesn't run here.
    expect(local.channels.map((c) => c.id)).toEqual(['channel id']);
  });

  it('two foreground messages: the second notification replaces the first, the channel is made once', async () => {
    // The data is empty, yet the notification is shown: a missing feed-id matters only once the
    // notification is opened.
    messaging.foreground.emit({ notification: { title: 'Eins' }, data: {} });
    messaging.foreground.emit({ notification: { title: 'Zwei' }, data: {} });
    await settle();
    expect(local.shown.map((n) => [n.id, n.title])).toEqual([
      [0, 'Eins'],
      [0, 'Zwei'],
    ]);
    expect(local.channels).toHaveLength(1);
  });

  it('opening the local notification hands its payload to the response callback', async () => {
    messaging.foreground.emit({ notification: { title: 'Neu' }, data: { 'feed-id': '4', 'item-uuid': UUID } });
    await settle();
    // Tapping sends back the JSON text the notification was shown with, so this covers the whole
    // way from push data to text and back to a checked payload.
    local.tap(local.shown[0]?.payload);
    await settle();
    expect(callbacks.onDidReceiveNotificationResponse).toHaveBeenCalledWith(PushPayload.read({ 'feed-id': '4', 'item-uuid': UUID }));
  });

  // Covers a payload that is absent, one that isn't JSON, and one that parses but lacks the
  // feed-id. Each must end in exactly one log line.
  it.each([[undefined], [''], ['kein json'], ['{"item-uuid":"x"}']])(
    'opening a local notification with the payload %j calls nothing and logs it',
    async (payload) => {
      local.tap(payload);
      await settle();
      expect(callbacks.onDidReceiveNotificationResponse).not.toHaveBeenCalled();
      expect(logger.messages()).toHaveLength(1);
      expect(logger.messages()[0]).toMatch(/^Dropped push payload: /);
    },
  );

  it('a message opened from the background goes to the resume callback, validated', async () => {
    messaging.opened.emit({ data: { 'feed-id': '8', 'item-uuid': UUID, 'google.extra': 'x' } });
    // The feed-id is valid, but a malformed item-uuid rejects the whole message instead of just
    // dropping that field, hence the single call below.
    messaging.opened.emit({ data: { 'feed-id': '8', 'item-uuid': 'nicht-uuid' } });
    await settle();
    const calls = callbacks.onSelectNotificationOnResume.mock.calls;
    expect(calls).toHaveLength(1);
    expect(calls[0]?.[0]).toBeInstanceOf(PushPayload);
    // Spreading copies the payload's own fields into a plain object for comparison: the text '8'
    // has become the number 8, and the unknown 'google.extra' key is gone.
    expect({ ...calls[0]?.[0] }).toEqual({ feedId: 8, itemUuid: UUID });
  });

  it('a notification that cannot be shown is logged', async () => {
    // Emitting a message returns no promise to the sender, so the log is where a failed display
    // becomes visible.
    local.show = () => Promise.reject(new Error('not allowed'));
    messaging.foreground.emit({ notification: { title: 'Neu' }, data: {} });
    await settle();
    expect(logger.messages()).toEqual(['Failed to show a local notification']);
  });
});
