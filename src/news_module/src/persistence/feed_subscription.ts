import { logger } from '../../../marlixcommon/util/logger';
import type { Feed } from '../model/feed';
import { SubscribedFeedItem } from '../model/subscribed_feed_item';
import { NewsFeedPushManager } from '../service/news_feed_push_manager';
import { NewsPreferencesProvider } from './news_preferences_provider';

/**
 * A feed's check box: the subscription saved (without waiting); switching it off also ends the
 * feed's push and expansion, and the recorded push consent when no push feed or no subscription is left.
 */
export async function saveFeedSubscription(feed: Feed, on: boolean): Promise<void> {
  const settings = NewsPreferencesProvider.getFeedSettings();
  settings.setFeedSubscribed(new SubscribedFeedItem(feed.id, feed.title, feed.sender), on);
  if (!on) {
    settings.setPushEnabled(feed.id, false);
    await NewsFeedPushManager.setPushInitialized(settings.pushEnabledFeeds.length > 0);
    settings.setFeedExpanded(feed.id, false);
    if (!settings.isNotEmpty) await NewsFeedPushManager.setPushInitialized(false);
  }
  void NewsPreferencesProvider.saveFeedSettings(settings).catch((error: unknown) => logger.error('Cannot save the feed settings', error));
}
