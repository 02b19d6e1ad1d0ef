import { ChangeNotifier } from '../../../marlixcommon/gui/view_model/change_notifier';
import { logger } from '../../../marlixcommon/util/logger';
import type { Feed } from '../model/feed';
import { SubscribedFeedItem } from '../model/subscribed_feed_item';
import { NewsPreferencesProvider } from '../persistence/news_preferences_provider';
import { NewsFeedPushManager } from '../service/news_feed_push_manager';
import { FeedTileSemantics } from './feed_tile';

/** The local-feeds offer's speech state and never-again box; subscriptions are saved as they change. */
export class LocalNewsChooseDialogViewModel extends ChangeNotifier {
  private _semantics = new FeedTileSemantics();
  private _neverAgain = false;

  get feedTileSemantics(): FeedTileSemantics {
    return this._semantics;
  }

  set feedTileSemantics(value: FeedTileSemantics) {
    this._semantics = value;
    this.notifyListeners();
  }

  get neverAgainCheckboxChecked(): boolean {
    return this._neverAgain;
  }

  set neverAgainCheckboxChecked(value: boolean) {
    this._neverAgain = value;
    this.notifyListeners();
  }

  async onFeedSelectionChanged(feed: Feed, on: boolean): Promise<void> {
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
}
