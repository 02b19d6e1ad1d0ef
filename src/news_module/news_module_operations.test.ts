/*
 * Runs the module's operations that touch the catalogue, stored settings and push topics, with msw
 * answering the requests from the sample services. Each test starts from reset storage with a new
 * fake messaging object, a push state built on it and a new module. Switches turns the feeds
 * endpoint into a failing one, so a test can compare a failed load with a good one.
 */
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EULENBRUNN_AGS, NEWS_FEED_IDS } from '../../sample_services/data/news';
import { sampleServicesHandler } from '../../sample_services/msw';
import { Switches } from '../../sample_services/switches';
import { KeyValueStore } from '../corvaneapp_common/src/preferences/key_value_store';
import { PreferencesProvider } from '../corvaneapp_common/src/preferences/preferences_provider';
import { PushNotificationManagerState } from '../marlix_push_common';
import { FakePushMessaging } from '../marlix_push_common/test_support/fakes';
import { DialogManager } from '../marlixcommon/gui/dialogs/dialog_manager';
import { ModuleManager } from '../module_app_core/core/manager/module_manager';
import { NewsModule, ORPHANED_PUSH_TOPICS_UNSUBSCRIBED_KEY } from './news_module';
import { FeedSettings } from './src/model/feed_settings';
import { SubscribedFeedItem } from './src/model/subscribed_feed_item';
import { NewsPreferencesProvider } from './src/persistence/news_preferences_provider';
import { PUSH_HAS_INIT_KEY } from './src/service/news_feed_push_manager';
import { resetNewsForTest } from './test_support/news_test_setup';

const server = setupServer(sampleServicesHandler);
// With bypass, a request that matches no handler goes out unchanged instead of failing the test.
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());

let messaging: FakePushMessaging;
let module: NewsModule;
/**
 * pushManager has to be a getter: state is declared below and replaced before each test. A plain
 * property would read it while this line runs, which throws because the let is not yet
 * initialised.
 */
const context = { isMounted: () => true, get pushManager() { return state; } };
let state: PushNotificationManagerState;

beforeEach(async () => {
  await resetNewsForTest();
  messaging = new FakePushMessaging();
  state = new PushNotificationManagerState(messaging);
  module = new NewsModule();
});

describe('NewsModule.loadNewsTopics', () => {
  it('stores the start-page feeds of the catalogue and keeps the settings when the catalogue fails', async () => {
    await module.loadNewsTopics({ cached: false });
    expect(NewsPreferencesProvider.getFeedSettings().dashboardFeeds).toEqual([NEWS_FEED_IDS.videos]);
    expect(module.isDashboardFeed(NEWS_FEED_IDS.videos)).toBe(true);
    expect(module.isDashboardFeed(NEWS_FEED_IDS.roads)).toBe(false);

    // The failed load is caught inside loadNewsTopics before it saves anything, so the start-page
    // feeds stored by the first load are still there.
    Switches.set('/rest/api/v5/news/feeds', 'fail');
    await module.loadNewsTopics({ cached: false });
    expect(module.hasDashboardFeeds()).toBe(true);
  });
});

describe('NewsModule.unsubscribeOrphanedTopics', () => {
  it('unsubscribes the catalogue feeds whose push is off, once; a failed catalogue leaves the flag unset', async () => {
    // Only the second list, the feeds with push on, is filled: roads must keep its topic.
    await NewsPreferencesProvider.saveFeedSettings(new FeedSettings([], [NEWS_FEED_IDS.roads], []));
    await state.initNotificationService();
    // Three cases: roads is in the catalogue with push on and stays, press is in the catalogue
    // with push off and goes, and 777 stays because the loop visits catalogue feeds only.
    messaging.topics.add(`news-feed-${NEWS_FEED_IDS.roads}`).add(`news-feed-${NEWS_FEED_IDS.press}`).add('news-feed-777');

    // The catalogue error jumps past the line that sets the flag, so the key stays absent and a
    // later start can try again.
    Switches.set('/rest/api/v5/news/feeds', 'fail');
    await module.unsubscribeOrphanedTopics(context);
    expect(await KeyValueStore.getBool(ORPHANED_PUSH_TOPICS_UNSUBSCRIBED_KEY)).toBeNull();

    Switches.reset();
    await module.unsubscribeOrphanedTopics(context);
    // The method starts the unsubscriptions without awaiting them, so it can resolve before the
    // topics are gone; hence the wait.
    await vi.waitFor(() => expect([...messaging.topics].sort()).toEqual([`news-feed-${NEWS_FEED_IDS.roads}`, 'news-feed-777']));
    expect(await KeyValueStore.getBool(ORPHANED_PUSH_TOPICS_UNSUBSCRIBED_KEY)).toBe(true);
  });
});

describe('NewsModule.resetNewsModule', () => {
  it('drops subscriptions, push and consents and keeps the expanded and start-page feeds', async () => {
    // The lists are, in order, subscribed, push-enabled, expanded and start-page feeds. The reset
    // empties the first two only, so [1] and [402] come back unchanged.
    await NewsPreferencesProvider.saveFeedSettings(new FeedSettings([new SubscribedFeedItem(1, 'A', 'B')], [1], [1], [402]));
    await KeyValueStore.setBool(PUSH_HAS_INIT_KEY, true);
    await module.setIsYoutubeAllowedSettings(true);
    await module.resetNewsModule(context);
    expect(NewsPreferencesProvider.getFeedSettings().toJson()).toEqual({ subscribedFeedItems: [], pushEnabledFeeds: [], expandedFeeds: [1], dashboardFeeds: [402] });
    // The key itself must be gone; a stored false would fail here.
    expect(await KeyValueStore.containsKey(PUSH_HAS_INIT_KEY)).toBe(false);
    expect(await module.getIsYoutubeAllowedSettings()).toBe(false);
  });
});

describe('NewsModule.showLocalFeedsChooserDialog', () => {
  // Stands in for the authorities module: an Error makes the lookup reject, a list of ids becomes
  // its municipal items.
  const authorities = (municipal: number[] | Error) => ({
    name: 'AuthoritiesModule',
    getSelectedAuthoritiesForLocality: vi.fn(async () => {
      if (municipal instanceof Error) throw municipal;
      return { municipalItems: municipal.map((id) => ({ id })) };
    }),
  });

  // Each row leaves the method at a different exit: the hide setting, an empty offer since no feed
  // matches authority 123456, and the caught lookup error.
  it.each([
    ['the offer is switched off', true, [1], false],
    ['the place publishes no feed', false, [123456], false],
    ['the authorities cannot be loaded', false, new Error('offline'), false],
  ])('shows nothing when %s', async (_label, hidden, municipal, shown) => {
    if (hidden) await PreferencesProvider.setHideLocalNewsChooser(true);
    const lookup = authorities(municipal);
    vi.spyOn(ModuleManager.instance, 'getModuleByName').mockReturnValue(lookup as never);
    const queue = vi.spyOn(DialogManager.instance, 'addToQueue');
    await module.showLocalFeedsChooserDialog(EULENBRUNN_AGS, context);
    expect(queue.mock.calls.length > 0).toBe(shown);
    // The hide setting is read before the lookup, so a hidden offer must cause no authorities call
    // at all.
    expect(lookup.getSelectedAuthoritiesForLocality).toHaveBeenCalledTimes(hidden ? 0 : 1);
    // Both spies sit on shared instances and would otherwise carry over into the next row.
    vi.restoreAllMocks();
  });
});
