/*
 * Loads the news of the subscribed feeds and keeps the state the news tab draws from. The stored
 * settings drive it: once the view starts, a change in the set of subscribed ids leads to
 * updateNewsList, which fetches, prunes feeds the server no longer delivers and stores the result.
 * Loading and error state live in one LoadCycle shared by the settings stream, retry and refresh.
 * A pushed item waits in newsItem until examineInitiallySelectedItem finds its feed in a loaded
 * result.
 */
import { distinctUntilChanged, type Subscription } from 'rxjs';
import { TypedError } from '../../../marlixcommon/error/typed_error';
import { ChangeNotifier } from '../../../marlixcommon/gui/view_model/change_notifier';
import { LoadCycle } from '../../../marlixcommon/gui/view_model/load_cycle';
import { logger } from '../../../marlixcommon/util/logger';
import { Feed, NewsTopic } from '../model/feed';
import type { FeedSettings } from '../model/feed_settings';
import { NewsItem } from '../model/news_item';
import { NewsPageDetailItem, NewsResult } from '../model/news_result';
import { sameIdMultiset, type SubscribedFeedItem } from '../model/subscribed_feed_item';
import { NewsApiRepo } from '../net/api_repo';
import type { ApiNewsTopic } from '../net/json/api_news_topic';
import { NewsTopicsConverter } from '../net/news_topics_converter';
import { NewsPreferencesProvider } from '../persistence/news_preferences_provider';
import type { NewsContext } from '../service/news_context';
import { FeedItem, NewsFeedPushDialogs, type ShowFoundDialog } from '../service/news_feed_push_dialogs';
import { NewsFeedPushManager } from '../service/news_feed_push_manager';
import type { NewsItem as Item } from '../model/news_item';

/**
 * Called after the gone feeds have left the stored settings; the running load waits for the
 * returned promise before it yields its result.
 */
export type FeedsNotAvailable = (context: NewsContext, gone: readonly SubscribedFeedItem[]) => Promise<void>;

/** The answer's topics as the pages show them: feeds with their first 60 items, expanded as stored. */
export function convertLatest(topics: readonly ApiNewsTopic[], settings: FeedSettings): NewsTopic[] {
  return topics.map(
    (topic) =>
      new NewsTopic(
        topic.topic,
        topic.feeds.map((api) => {
          // The cut comes before the conversion, so of 75 delivered items 60 are converted, and of
          // 12 all 12.
          const feed = new Feed(api.id, api.title, api.website, api.sender, api.items.slice(0, 60).map((item) => NewsItem.fromApi(item)), api.offline);
          feed.expanded = settings.expandedFeeds.includes(api.id);
          return feed;
        }),
      ),
  );
}

/** The news tab: the latest items of the subscribed feeds, feeds that are gone, pull to refresh and a pushed item. */
export class NewsPageViewModel extends ChangeNotifier {
  newsResult: NewsResult | null = null;
  /**
   * Nothing in this class resets these two flags, so one view model reports a found item at most
   * once and a missing one at most once.
   */
  foundHandled = false;
  notFoundHandled = false;
  /**
   * Whether a feed's item list is shown in full, by feed id. It lives in memory and is separate
   * from Feed.expanded, the section's open state taken from the stored settings.
   */
  readonly feedListExpanded = new Map<number, boolean>();
  /** The feed whose expand-all button was used last: it keeps the focus when the sections are built anew. */
  lastExpanderFeed: number | null = null;
  private _newsItem: NewsPageDetailItem | null;
  private subscription: Subscription | null = null;
  private examining = false;
  private readonly load = new LoadCycle(this, { logLine: (error) => `Cannot load news: ${String(error)}` });

  constructor(
    private readonly context: NewsContext,
    newsItem: NewsPageDetailItem | null,
    private readonly onFeedsNotAvailable: FeedsNotAvailable | null,
  ) {
    super();
    this._newsItem = newsItem;
  }

  get isLoading(): boolean {
    return this.load.isLoading;
  }

  get error(): TypedError | null {
    return this.load.error;
  }

  get newsItem(): NewsPageDetailItem | null {
    return this._newsItem;
  }

  /** Clears the initially selected item. */
  set newsItem(value: NewsPageDetailItem | null) {
    this._newsItem = value;
    this.notifyListeners();
  }

  onViewStarted(): void {
    this.observeFeedSelectionState();
  }

  /** Reloads on every change of the subscribed feeds (compared as unordered ids); the first value always passes. */
  observeFeedSelectionState(): void {
    if (this.disposed) return;
    this.subscription?.unsubscribe();
    // The comparison state belongs to this one subscription, so subscribing again forces a reload
    // even with unchanged ids. Values arrive asynchronously, after this method has returned.
    this.subscription = NewsPreferencesProvider.feedSettingsStream
      .pipe(distinctUntilChanged((a, b) => sameIdMultiset(a.subscribedFeedItems, b.subscribedFeedItems)))
      .subscribe((settings) => void this.updateNewsList(settings));
    this.track(this.subscription);
  }

  /** Stops following the settings (while the topic selection is open). */
  cancelSubscription(): void {
    // Changes saved in the meantime are not lost: observing again replays the latest settings, and
    // that first value triggers a load.
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  async updateNewsList(settings: FeedSettings): Promise<void> {
    if (!settings.isNotEmpty) {
      this.load.drop();
      // No run follows for empty settings, so the loading flag has to be cleared here.
      this.load.isLoading = false;
      this.newsResult = null;
      this.notifyListeners();
      return;
    }
    await this.load.run(
      async () => {
        const topics = convertLatest(await NewsApiRepo.instance.getNewsItems(settings.subscribedFeedIds), settings);
        // With feeds 3 and 9 subscribed and an answer holding just 3, delivered is {3} and gone
        // becomes the entry of 9.
        const delivered = new Set(topics.flatMap((topic) => topic.feeds.map((feed) => feed.id)));
        // A reload folds the delivered feeds' lists again, including those the user had opened.
        for (const id of delivered) this.feedListExpanded.set(id, false);
        const gone = settings.subscribedFeedItems.filter((item) => !delivered.has(item.id));
        if (gone.length > 0 && this.context.isMounted()) {
          // Saving broadcasts the shortened list. Its ids differ from the previous value, so an
          // active subscription calls updateNewsList again with the remaining feeds.
          await NewsPreferencesProvider.saveFeedSettings(await this.deleteFeedSubscriptions(gone));
          if (this.onFeedsNotAvailable && this.context.isMounted()) await this.onFeedsNotAvailable(this.context, gone);
        }
        return new NewsResult(topics);
      },
      (result) => {
        this.newsResult = result;
      },
    );
  }

  /**
   * Unsubscribes the gone feeds' topics (a failure is logged and does not keep the feed) and gives
   * the stored settings without them.
   */
  async deleteFeedSubscriptions(gone: readonly SubscribedFeedItem[]): Promise<FeedSettings> {
    for (const item of gone) {
      try {
        await NewsFeedPushManager.unsubscribe(this.context, item.id);
      } catch (error) {
        logger.error('Cannot unsubscribe a feed that is gone', error);
      }
    }
    // Read after the awaited unsubscriptions, so settings saved while those ran are kept and not
    // overwritten by an older copy.
    const settings = NewsPreferencesProvider.getFeedSettings();
    for (const item of gone) settings.deleteFeeds(item.id);
    return settings;
  }

  onRetryAction(): Promise<void> {
    // Calls the load directly, because the stream would drop settings whose ids have not changed.
    return this.updateNewsList(NewsPreferencesProvider.getFeedSettings());
  }

  /** Pull to refresh: the catalogue (for the migration of older settings), then the list again. */
  async onRefresh(): Promise<void> {
    try {
      const topics = NewsTopicsConverter.convertNewsTopics(await NewsApiRepo.instance.getNewsTopics());
      await NewsPreferencesProvider.migrateSubscribedFeedPreferences(topics);
      // Must follow the migration, so that the replayed value has the migrated titles. A migration
      // keeps the ids, which the old subscription would filter out; the new one reloads
      // regardless.
      this.observeFeedSelectionState();
      // The replayed settings are delivered later than this line, so clearing the error here
      // cannot wipe one from the reload.
      this.load.error = null;
    } catch (error) {
      logger.error(`Cannot refresh news: ${String(error)}`, error);
      // The last loaded result stays in place; a failure here changes the error alone.
      this.load.error = new TypedError(error);
    }
    this.notifyListeners();
  }

  isFeedListExpanded(feedId: number): boolean {
    return this.feedListExpanded.get(feedId) ?? false;
  }

  setFeedListExpanded(feedId: number, value: boolean): void {
    this.feedListExpanded.set(feedId, value);
    this.lastExpanderFeed = feedId;
    this.notifyListeners();
  }

  /** Records a feed section's open state in the stored settings. */
  async onFeedExpansionChanged(feed: Feed, open: boolean): Promise<void> {
    const settings = NewsPreferencesProvider.getFeedSettings();
    settings.setFeedExpanded(feed.id, open);
    // The save is broadcast too, but the subscribed ids stay the same, so opening or closing a
    // section does not reload the news.
    await NewsPreferencesProvider.saveFeedSettings(settings);
  }

  /** The initially selected item, looked up once its single feed is loaded; cleared once handled. */
  async examineInitiallySelectedItem(): Promise<void> {
    const item = this._newsItem;
    if (item === null || this.newsResult === null || this.examining) return;
    const flat = NewsFeedPushDialogs.getFlatList(this.newsResult.topics);
    const entries = flat.filter((entry): entry is FeedItem => entry instanceof FeedItem && entry.feed.id === item.feedId);
    // With no match, or the same feed under two topics, the item stays set and a later call can
    // try again.
    if (entries.length !== 1) return;
    const [entry] = entries;
    const detail = new NewsPageDetailItem(item.feedId, item.newsUuid, entry.topic.name, entry.feed.title);
    // The item remains set while the dialog handling is awaited; this flag stops a second call
    // from handling it twice.
    this.examining = true;
    try {
      await NewsFeedPushDialogs.handleNotification(
        this.context,
        flat,
        detail,
        (context, found, sender, topicName, feedName, show) =>
          this.onInitiallySelectedNewsItemFound(context, found, sender, topicName, feedName, show),
        () => this.onInitiallySelectedNewsItemNotFound(entry.feed.website),
      );
    } catch (error) {
      logger.error('Cannot show the pushed news item', error);
    } finally {
      this.examining = false;
      // The setter stores null before it notifies, so a listener that calls this method again
      // returns at the null check. This also runs after a failure, so a failing item is not
      // retried.
      this.newsItem = null;
    }
  }

  onInitiallySelectedNewsItemFound(context: NewsContext, item: Item, sender: string, topicName: string, feedName: string, show: ShowFoundDialog): void {
    if (this.foundHandled) return;
    this.foundHandled = true;
    NewsFeedPushDialogs.onPushNewsItemFound(context, item, sender, topicName, feedName, show);
  }

  onInitiallySelectedNewsItemNotFound(website: string): void {
    if (this.notFoundHandled) return;
    this.notFoundHandled = true;
    NewsFeedPushDialogs.showNewsItemNotFoundDialog(this.context, website);
  }
}
