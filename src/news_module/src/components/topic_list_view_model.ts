/*
 * Holds the selectable catalogue and overlays the user's stored choices on it. Each value from the
 * settings stream goes through one update method, which loads the catalogue if the list is empty
 * and otherwise only refreshes the flags and notifies. User actions write to the stored settings,
 * and the rows follow when the stream reports the change. The feed objects are changed in place,
 * so views have to read them again after a notification.
 */
import { ChangeNotifier } from '../../../marlixcommon/gui/view_model/change_notifier';
import { LoadCycle } from '../../../marlixcommon/gui/view_model/load_cycle';
import type { TypedError } from '../../../marlixcommon/error/typed_error';
import { logger } from '../../../marlixcommon/util/logger';
import { Feed, NewsTopic } from '../model/feed';
import type { FeedSettings } from '../model/feed_settings';
import { saveFeedSubscription } from '../persistence/feed_subscription';
import { NewsApiRepo } from '../net/api_repo';
import { NewsPreferencesProvider } from '../persistence/news_preferences_provider';
import type { NewsContext } from '../service/news_context';
import { NewsFeedPushManager } from '../service/news_feed_push_manager';
import { FeedTileSemantics } from './feed_tile';

/** The catalogue as the selection page shows it: start-page feeds left out, topics without feeds dropped. */
export async function loadSelectableTopics(): Promise<NewsTopic[]> {
  const topics = await NewsApiRepo.instance.getNewsTopics();
  // Feeds are rebuilt from four fields, so they start with no items and with all flags off. A
  // topic whose only feed belongs to the start page ends with zero feeds and is dropped.
  return topics
    .map(
      (topic) =>
        new NewsTopic(
          topic.topic,
          topic.feeds.filter((feed) => !feed.dashboard).map((feed) => new Feed(feed.id, feed.title, feed.website, feed.sender)),
        ),
    )
    .filter((topic) => topic.feeds.length > 0);
}

/** The topic and feed selection: the catalogue once per page, the user's choices from the stored settings. */
export class TopicListViewModel extends ChangeNotifier {
  /**
   * An empty list also means "not loaded yet" to the update method.
   */
  fullList: NewsTopic[] = [];
  readonly expansion = new Map<string, boolean>();
  private _semantics = new FeedTileSemantics();
  private readonly load = new LoadCycle(this, { logLine: (error) => String(error) });

  constructor(private readonly context: NewsContext) {
    super();
  }

  get shownList(): readonly NewsTopic[] {
    return this.fullList;
  }

  get isLoading(): boolean {
    return this.load.isLoading;
  }

  get error(): TypedError | null {
    return this.load.error;
  }

  get feedTileSemantics(): FeedTileSemantics {
    return this._semantics;
  }

  set feedTileSemantics(value: FeedTileSemantics) {
    // Replacing the shared object notifies, so that every tile renders with the new hints.
    this._semantics = value;
    this.notifyListeners();
  }

  get hasSelectedFeeds(): boolean {
    return this.fullList.some((topic) => topic.feeds.some((feed) => feed.subscribed));
  }

  get selectedPushFeeds(): Feed[] {
    return this.fullList.flatMap((topic) => topic.feeds.filter((feed) => feed.pushEnabled));
  }

  onViewStarted(): void {
    this.track(NewsPreferencesProvider.feedSettingsStream.subscribe((settings) => void this.update(settings)));
  }

  private async update(settings: FeedSettings): Promise<void> {
    if (this.fullList.length === 0) {
      // The flags are set in the same callback that stores the topics, so the list is not left
      // without the user's choices.
      await this.load.run(loadSelectableTopics, (topics) => {
        this.fullList = topics;
        this.apply(settings);
      });
      return;
    }
    this.apply(settings);
    this.notifyListeners();
  }

  private apply(settings: FeedSettings): void {
    for (const topic of this.fullList) {
      for (const feed of topic.feeds) {
        feed.subscribed = settings.isFeedSubscribed(feed.id);
        feed.pushEnabled = settings.pushEnabledFeeds.includes(feed.id);
      }
    }
  }

  /**
   * After a failed load the list is still empty, so updating with the current settings starts the
   * load again.
   */
  onRetryAction(): void {
    void this.update(NewsPreferencesProvider.getFeedSettings());
  }

  setExpanded(topic: string, expanded: boolean): void {
    // No notification is needed here: the tile reports a change it has already made, and the map
    // only remembers it.
    this.expansion.set(topic, expanded);
  }

  /** The check box of a feed: subscribing, or unsubscribing together with its push topic. */
  async onFeedSelectionChanged(feed: Feed, on: boolean): Promise<void> {
    // Not awaited, so saving the choice does not wait for the push service.
    if (!on) void NewsFeedPushManager.unsubscribe(this.context, feed.id);
    await saveFeedSubscription(feed, on);
  }

  /**
   * "Alle Themen abwählen": every feed's subscription and push go, and the topics of every
   * push-enabled feed (shown or not, the start page's video feeds too) are unsubscribed.
   */
  async onDeselectAllAction(): Promise<void> {
    const settings = NewsPreferencesProvider.getFeedSettings();
    // Collected before anything is cleared, since both sources are emptied below. Shown feeds 4
    // and 7 with stored feeds 7 and 9 give 4, 7 and 9, each unsubscribed once.
    const ids = new Set([...this.selectedPushFeeds.map((feed) => feed.id), ...settings.pushEnabledFeeds]);
    for (const id of ids) void NewsFeedPushManager.unsubscribe(this.context, id);
    // The getter builds its array once before the loop, so clearing flags does not disturb the
    // iteration.
    for (const feed of this.selectedPushFeeds) feed.pushEnabled = false;
    settings.clearSubscribedFeeds();
    settings.clearPushEnabledFeeds();
    // A failed save is logged and does not stop the step after it.
    void NewsPreferencesProvider.saveFeedSettings(settings).catch((error: unknown) => logger.error('Cannot save the feed settings', error));
    await NewsFeedPushManager.setPushInitialized(false);
  }
}
