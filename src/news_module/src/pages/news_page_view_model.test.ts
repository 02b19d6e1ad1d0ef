/*
 * Drives NewsPageViewModel without rendering a page, using sample answers from msw, stored feed
 * settings and a fake push service. A test saves settings first, then builds the model and calls
 * onViewStarted, which starts work that is not awaited. The tests therefore poll with vi.waitFor
 * until a visible effect appears. Settings and push state are renewed before each test, because
 * the model both reads and writes them.
 */
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NEWS_FEED_IDS } from '../../../../sample_services/data/news';
import { sampleServicesHandler } from '../../../../sample_services/msw';
import { Switches } from '../../../../sample_services/switches';
import { PushNotificationManagerState } from '../../../marlix_push_common';
import { FakePushMessaging } from '../../../marlix_push_common/test_support/fakes';
import { FeedSettings } from '../model/feed_settings';
import { SubscribedFeedItem } from '../model/subscribed_feed_item';
import { NewsPreferencesProvider } from '../persistence/news_preferences_provider';
import type { NewsContext } from '../service/news_context';
import { NewsPageViewModel } from './news_page_view_model';
import { resetNewsForTest } from '../../test_support/news_test_setup';

const server = setupServer(sampleServicesHandler);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let messaging: FakePushMessaging;
let context: NewsContext;
/**
 * Stands for a feed that was subscribed earlier but which the backend no longer delivers; the
 * tests rely on the sample data not containing this id.
 */
const GONE = 999;

beforeEach(async () => {
  await resetNewsForTest();
  messaging = new FakePushMessaging();
  context = { isMounted: () => true, pushManager: new PushNotificationManagerState(messaging) };
});

const item = (id: number, title = `Feed ${id}`) => new SubscribedFeedItem(id, title, 'Absender');
/**
 * Waits for the end of a load. Before a load has begun isLoading is false as well, so callers
 * first wait for some effect of the load.
 */
const idle = (vm: NewsPageViewModel) => vi.waitFor(() => expect(vm.isLoading).toBe(false));

describe('NewsPageViewModel', () => {
  it('with nothing subscribed shows the initial state and asks nothing', async () => {
    const vm = new NewsPageViewModel(context, null, null);
    vm.onViewStarted();
    // There is no event to wait for when nothing should happen, so a short pause gives an unwanted
    // load time to show itself.
    await new Promise((r) => setTimeout(r, 10));
    expect([vm.newsResult, vm.isLoading, vm.error]).toEqual([null, false, null]);
  });

  it('removes a feed that is gone from every list, tells the user, and loads again without it', async () => {
    // The gone id is put into the subscribed, push and expanded lists, so that leaving it behind
    // in one of them would be noticed.
    await NewsPreferencesProvider.saveFeedSettings(new FeedSettings([item(NEWS_FEED_IDS.roads), item(GONE)], [GONE], [GONE]));
    const told = vi.fn(async (_context: NewsContext, _gone: readonly SubscribedFeedItem[]) => undefined);
    const vm = new NewsPageViewModel(context, null, told);
    vm.onViewStarted();
    await vi.waitFor(() => expect(told).toHaveBeenCalled());
    await idle(vm);
    // The second argument is compared by id, title and sender, so the user is told the name stored
    // at subscription, here Feed 999.
    expect(told.mock.calls[0][1]).toEqual([item(GONE)]);
    expect(NewsPreferencesProvider.getFeedSettings().toJson()).toMatchObject({
      subscribedFeedItems: [{ id: NEWS_FEED_IDS.roads }],
      pushEnabledFeeds: [],
      expandedFeeds: [],
    });
    // The result comes from the load after the removal and contains the remaining feed alone.
    expect(vm.newsResult?.topics.flatMap((t) => t.feeds.map((f) => f.id))).toEqual([NEWS_FEED_IDS.roads]);
  });

  it('still removes a gone feed when its topic cannot be unsubscribed', async () => {
    await context.pushManager!.initNotificationService();
    // Replaced on the instance after initialisation, so unsubscribing rejects from here on; the
    // model must neither stop the removal nor show this as a page error.
    messaging.unsubscribeFromTopic = () => Promise.reject(new Error('offline'));
    await NewsPreferencesProvider.saveFeedSettings(new FeedSettings([item(GONE)], [], []));
    const vm = new NewsPageViewModel(context, null, async () => undefined);
    vm.onViewStarted();
    await vi.waitFor(() => expect(NewsPreferencesProvider.getFeedSettings().isNotEmpty).toBe(false));
    await idle(vm);
    expect(vm.error).toBeNull();
  });

  it('shows the error with its retry, which loads again', async () => {
    await NewsPreferencesProvider.saveFeedSettings(new FeedSettings([item(NEWS_FEED_IDS.roads)], [], []));
    Switches.set('/rest/api/v5/news/latest', 'fail');
    const vm = new NewsPageViewModel(context, null, null);
    vm.onViewStarted();
    await vi.waitFor(() => expect(vm.error).not.toBeNull());
    // The failure is switched off before the retry, so the same request now succeeds and has to
    // clear the error.
    Switches.reset();
    await vm.onRetryAction();
    expect(vm.error).toBeNull();
    expect(vm.newsResult?.hasNewsTopics).toBe(true);
  });

  it('does not reload for changes of push or expanded feeds alone', async () => {
    await NewsPreferencesProvider.saveFeedSettings(new FeedSettings([item(NEWS_FEED_IDS.roads)], [], []));
    const vm = new NewsPageViewModel(context, null, null);
    // The spy still runs the real method. It is set before onViewStarted so that the first load is
    // counted.
    const update = vi.spyOn(vm, 'updateNewsList');
    vm.onViewStarted();
    await vi.waitFor(() => expect(vm.newsResult).not.toBeNull());
    // The subscribed ids stay the same while the push and expanded lists go from empty to one
    // entry.
    await NewsPreferencesProvider.saveFeedSettings(new FeedSettings([item(NEWS_FEED_IDS.roads)], [NEWS_FEED_IDS.roads], [NEWS_FEED_IDS.roads]));
    await new Promise((r) => setTimeout(r, 10));
    // One call is the initial load; a second would mean that the saved change had caused a reload.
    expect(update).toHaveBeenCalledTimes(1);
  });
});
