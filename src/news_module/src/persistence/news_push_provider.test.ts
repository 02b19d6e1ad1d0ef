/*
 * Runs the push switch of a feed against a fake messaging service and the real settings provider,
 * covering consent given, refused, withdrawn and answered too late. A test arranges stored
 * settings, consent flag and topics through given, calls onFeedSelectionChanged, then compares its
 * answer with the saved settings and the fake's topics. Topic changes run in the background, so
 * tests that look at their effects call settle first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KeyValueStore } from '../../../corvaneapp_common/src/preferences/key_value_store';
import { PushNotificationManagerState } from '../../../marlix_push_common';
import { FakePushMessaging } from '../../../marlix_push_common/test_support/fakes';
import { FeedSettings } from '../model/feed_settings';
import { SubscribedFeedItem } from '../model/subscribed_feed_item';
import type { NewsContext } from '../service/news_context';
import { NewsFeedPushManager, PUSH_HAS_INIT_KEY } from '../service/news_feed_push_manager';
import { NewsPreferencesProvider } from './news_preferences_provider';
import { NewsPushProvider } from './news_push_provider';

let messaging: FakePushMessaging;
let context: NewsContext & { mounted: boolean };
/**
 * Waits one timer turn, because the provider starts topic changes and the withdrawal of consent
 * without awaiting them.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * A null pushHasInit leaves the consent key unwritten, which differs from a stored false. Topics
 * go straight into the fake, as if subscribed earlier, and the permission counter is zeroed last
 * so that requests made during the setup do not count.
 */
async function given(settings: FeedSettings, pushHasInit: boolean | null, started = false): Promise<void> {
  await NewsPreferencesProvider.saveFeedSettings(settings);
  if (pushHasInit !== null) await KeyValueStore.setBool(PUSH_HAS_INIT_KEY, pushHasInit);
  if (started) await context.pushManager!.initNotificationService();
  for (const id of [...settings.subscribedFeedIds, ...settings.pushEnabledFeeds]) messaging.topics.add(`news-feed-${id}`);
  messaging.permissionRequests = 0;
}

const subscribed = (...ids: number[]) => ids.map((id) => new SubscribedFeedItem(id, `Feed ${id}`, 'Absender'));

beforeEach(async () => {
  NewsPreferencesProvider.resetForTesting();
  // Needed before given: a save refreshes the cached text only if init has created the cache, and
  // getFeedSettings throws without it.
  await NewsPreferencesProvider.init();
  messaging = new FakePushMessaging();
  const pushManager = new PushNotificationManagerState(messaging);
  // isMounted reads the field at call time, so a test can close the page midway by setting mounted
  // to false.
  context = { mounted: true, isMounted: () => context.mounted, pushManager };
});

describe('NewsPushProvider.onFeedSelectionChanged', () => {
  it('asks first; agreeing saves the feed, subscribes its topic and records the consent', async () => {
    await given(new FeedSettings(subscribed(5), [], []), null);
    const answer = await NewsPushProvider.onFeedSelectionChanged(context, 5, true, async () => true);
    await settle();
    expect(answer).toBe(true);
    expect(NewsPreferencesProvider.getFeedSettings().pushEnabledFeeds).toEqual([5]);
    expect([...messaging.topics]).toContain('news-feed-5');
    expect(await NewsFeedPushManager.isPushInitialized()).toBe(true);
  });

  it.each([
    ['declined', async () => false],
    ['closed otherwise', async () => undefined],
  ])('consent %s: nothing switched on, every topic (the start-page feed too) gone, no permission asked', async (_label, ask) => {
    // Feed 9 is not subscribed and is reached through the push list, so the topics of 5, 6 and 9
    // have to go.
    await given(new FeedSettings(subscribed(5, 6), [9], [], [9]), null, true);
    const answer = await NewsPushProvider.onFeedSelectionChanged(context, 5, true, ask);
    await settle();
    expect(answer).toBe(false);
    expect(messaging.topics.size).toBe(0);
    expect(NewsPreferencesProvider.getFeedSettings().pushEnabledFeeds).toEqual([]);
    expect(NewsPreferencesProvider.getFeedSettings().subscribedFeedIds).toEqual([5, 6]);
    expect(await KeyValueStore.getBool(PUSH_HAS_INIT_KEY)).toBe(false);
    expect(messaging.permissionRequests).toBe(0);
  });

  it('a bell switched off without consent withdraws it without asking', async () => {
    await given(new FeedSettings(subscribed(5), [], []), false);
    let asked = false;
    // The assignment doubles as the answer true; asked stays false as long as the question is
    // never put.
    const answer = await NewsPushProvider.onFeedSelectionChanged(context, 5, false, async () => (asked = true));
    await settle();
    expect([answer, asked]).toEqual([false, false]);
    expect(messaging.permissionRequests).toBe(0);
  });

  it('with consent, switching off the only push feed unsubscribes it and withdraws the consent', async () => {
    await given(new FeedSettings(subscribed(5), [5], []), true, true);
    // Consent is already recorded, so the ask callback is not used. Removing 5 leaves the push
    // list empty, and that resets the consent flag.
    const answer = await NewsPushProvider.onFeedSelectionChanged(context, 5, false, async () => true);
    await settle();
    expect(answer).toBe(false);
    expect(messaging.topics.has('news-feed-5')).toBe(false);
    expect(await KeyValueStore.getBool(PUSH_HAS_INIT_KEY)).toBe(false);
  });

  it('an answer that arrives after the page closed changes nothing', async () => {
    await given(new FeedSettings(subscribed(5), [], []), null);
    const answer = await NewsPushProvider.onFeedSelectionChanged(context, 5, true, async () => {
      // The page closes while the question is open, so the mounted check after the answer skips
      // the switch.
      context.mounted = false;
      return true;
    });
    // The return value repeats the user's answer, while the stored push list stays empty.
    expect(answer).toBe(true);
    expect(NewsPreferencesProvider.getFeedSettings().pushEnabledFeeds).toEqual([]);
  });
});
