/*
 * Follows a push message from the fake messaging layer through payload validation and the view
 * model to the tab that ends up selected. Each case builds its own wiring, delivers a message and
 * then reads the outcome from the rendered page and, where needed, from the calls the start module
 * recorded. Feed 7 counts as a start-page feed and 12 does not, which decides between the start
 * tab and the news tab.
 */
import { act, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ThemeMode } from '../corvaneapp_common/src/preferences/preferences_provider';
import { PushPayload } from '../marlix_push_common';
import { notificationSetup } from '../marlix_push_common/manager/notification_setup';
import { PushNotificationManagerState } from '../marlix_push_common/manager/push_notification_manager_state';
import type { RemoteMessage } from '../marlix_push_common/messaging/push_messaging';
import { FakeLocalNotifications, FakePushMessaging } from '../marlix_push_common/test_support/fakes';
import { logger } from '../marlixcommon/util/logger';
import { managerWith, renderScaffold, tabModules } from '../menu_module/test_support/test_tabs';
import { NewsModule } from '../news_module';
import { NewsPreferencesProvider } from '../news_module/src/persistence/news_preferences_provider';
import { CorvaneAppViewModel } from './corvane_app_view_model';

const DASHBOARD_FEED = '7';
const ITEM = '6f1c2d3e-4b5a-11ef-9c8d-0242ac120002';

/**
 * Lets a timer turn pass inside `act`, so that promise callbacks already queued and the React
 * updates they cause are done before the page is read.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const selectedTab = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;
const visibleHeadings = () => screen.queryAllByRole('heading', { level: 1 }).map((h) => h.textContent);

let messaging: FakePushMessaging;
let local: FakeLocalNotifications;

beforeEach(() => {
  messaging = new FakePushMessaging();
  local = new FakeLocalNotifications(true);
  // `notificationSetup` is shared, so each test puts in a fresh fake; notifications shown in one
  // case would otherwise still be listed in the next.
  notificationSetup.localNotifications = local;
});

/**
 * The app's wiring from a received message to the shown tab: the push layer with fake messaging, the
 * app view model, the real news module choosing the tab, and the scaffold with small tab pages.
 */
async function app({ initialized = true } = {}) {
  // The news tab's page reads the stored feed settings, which the module's start-up reads in.
  await NewsPreferencesProvider.init();
  const news = new NewsModule();
  // Replaces the module's own decision. The id is turned into text because the validated payload
  // carries a number: 7 becomes '7' and matches, 12 does not.
  news.isDashboardFeed = (feedId) => String(feedId) === DASHBOARD_FEED;
  const modules = { ...tabModules(), news };
  // The manager gets the same news instance as the scaffold, so the module that chooses the tab
  // also supplies the page behind it.
  const vm = new CorvaneAppViewModel({
    moduleManager: await managerWith([news]),
    readDeviceInfo: async () => null,
    themeMode$: new Subject<ThemeMode>(),
  });
  // Skipped for the launch case, which runs this step later to show that a payload waits for it.
  if (initialized) await vm.postInitialization();
  const push = new PushNotificationManagerState(messaging);
  push.update(vm, '@drawable/ic_stat_corvaneapp');
  const view = await renderScaffold({ initialTab: vm.initialTab, modules });
  return { ...view, vm, push };
}

type Receive = (data: Record<string, unknown>) => Promise<void>;
const openedFromBackground: Receive = async (data) => messaging.opened.emit({ data });
/** Shown as a local notification first, which carries the data as its payload text. */
const tappedInForeground: Receive = async (data) => {
  // The tap below takes the payload of the last notification shown, so a timer turn has to pass
  // first for the push layer to show this message.
  messaging.foreground.emit({ notification: { title: 'Neue Meldung', body: 'Text' }, data } satisfies RemoteMessage);
  await new Promise((resolve) => setTimeout(resolve, 0));
  local.tap(local.shown.at(-1)?.payload);
};

describe('a received push message', () => {
  it.each([
    ['opened from the background, of a start-page feed', openedFromBackground, DASHBOARD_FEED, 'Start', 'StartModule /'],
    ['opened from the background, of another feed', openedFromBackground, '12', 'Neuigkeiten', 'Neuigkeiten'],
    ['shown in the foreground and tapped, of a start-page feed', tappedInForeground, DASHBOARD_FEED, 'Start', 'StartModule /'],
    ['shown in the foreground and tapped, of another feed', tappedInForeground, '12', 'Neuigkeiten', 'Neuigkeiten'],
  ])('%s shows its tab', async (_name, receive, feedId, tab, heading) => {
    const { push, modules } = await app();
    await act(() => push.initNotificationService());
    // `google.sent_time` is an extra key that must not reach the payload; the comparison with
    // exactly two fields further down checks this.
    await act(() => receive({ 'feed-id': feedId, 'item-uuid': ITEM, 'google.sent_time': '1' }));
    await settle();

    expect(selectedTab()).toBe(tab);
    expect(visibleHeadings()).toEqual([heading]);
    if (tab === 'Start') {
      // The start tab's module gets the validated payload itself, with only its two fields.
      const [[path, data]] = modules.start.resolveCalls as [[string, unknown]];
      expect(path).toBe('/');
      expect(data).toBeInstanceOf(PushPayload);
      expect({ ...(data as PushPayload) }).toEqual({ feedId: Number(feedId), itemUuid: ITEM });
    }
  });

  it('that launched the app waits for the start-up and then shows its tab', async () => {
    // Set before the push layer is built, as it stands for a message that was there before the app
    // ran.
    messaging.initialMessage = { data: { 'feed-id': '12', 'item-uuid': ITEM } };
    const { push, vm } = await app({ initialized: false });
    await act(() => push.initNotificationService());
    await settle();
    expect(selectedTab()).toBe('Start');
    // Validated already, but only held: the start tab stays selected until the view model's
    // post-initialisation has run.
    expect(vm.pendingPayload).toBeInstanceOf(PushPayload);

    await act(() => vm.postInitialization());
    await settle();
    expect(selectedTab()).toBe('Neuigkeiten');
    expect(visibleHeadings()).toEqual(['Neuigkeiten']);
  });

  // Each row breaks one rule: an id that starts with digits but goes on with other text, a path in
  // place of a UUID, and a missing key. Nothing may be accepted in part, for instance by reading
  // '12; drop' as 12.
  it.each([
    ['a feed id with more than digits', { 'feed-id': '12; drop', 'item-uuid': ITEM }],
    ['an item id that is a path', { 'feed-id': '12', 'item-uuid': '../../konto' }],
    ['no feed id', { 'item-uuid': ITEM }],
  ])('with %s changes nothing and is logged', async (_name, data) => {
    const { push, modules } = await app();
    await act(() => push.initNotificationService());
    await act(() => openedFromBackground(data));
    await settle();

    expect(selectedTab()).toBe('Start');
    expect(visibleHeadings()).toEqual(['StartModule']);
    expect(modules.start.resolveCalls).toEqual([]);
    // Counts only lines with this prefix, so other log output does not disturb the check.
    expect(logger.messages().filter((m) => m.startsWith('Dropped push payload: '))).toHaveLength(1);
  });
});
