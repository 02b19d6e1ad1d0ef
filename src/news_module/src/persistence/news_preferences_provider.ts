import { BehaviorSubject, asapScheduler, filter, observeOn, type Observable } from 'rxjs';
import { KeyValueStore } from '../../../corvaneapp_common/src/preferences/key_value_store';
import { logger } from '../../../marlixcommon/util/logger';
import type { NewsTopic } from '../model/feed';
import { FeedSettings } from '../model/feed_settings';
import { FeedSettingsV1 } from '../model/feed_settings_v1';
import { SubscribedFeedItem } from '../model/subscribed_feed_item';

export const FEED_SETTINGS_KEY = 'feed_settings';
export const FEED_SETTINGS_VERSION_2_KEY = 'feedInSharedPreferenceVersion2';
export const HIDE_NEWS_NOT_FOUND_DIALOG_KEY = 'hide_news_not_found_dialog';

/** What `init` read from the store, kept for the synchronous reads and updated by every write. */
interface Cached {
  feedSettings: string | null;
  version2: boolean;
  hideNotFound: boolean;
}

/**
 * The stored news settings: read synchronously once `init` has run, saved whole, and broadcast on a
 * behaviour subject (seeded with the stored settings when its first listener arrives).
 */
export class NewsPreferencesProvider {
  private static cached: Cached | null = null;
  private static initializing: Promise<void> | null = null;
  private static subject: BehaviorSubject<FeedSettings | null> | null = null;

  /** Reads the store once; the synchronous reads need it first. */
  static init(): Promise<void> {
    NewsPreferencesProvider.initializing ??= (async () => {
      const [feedSettings, version2, hideNotFound] = await Promise.all([
        KeyValueStore.getString(FEED_SETTINGS_KEY),
        KeyValueStore.getBool(FEED_SETTINGS_VERSION_2_KEY),
        KeyValueStore.getBool(HIDE_NEWS_NOT_FOUND_DIALOG_KEY),
      ]);
      NewsPreferencesProvider.cached = { feedSettings, version2: version2 ?? false, hideNotFound: hideNotFound ?? false };
    })().catch((error: unknown) => {
      NewsPreferencesProvider.initializing = null;
      throw error;
    });
    return NewsPreferencesProvider.initializing;
  }

  private static get store(): Cached {
    const cached = NewsPreferencesProvider.cached;
    if (cached === null) throw new Error('NewsPreferencesProvider is not initialised');
    return cached;
  }

  /**
   * A fresh copy of the stored settings. A text still in the older form reads as those settings
   * (subscribed feeds without title and sender) without being written, so the migration still runs;
   * a text that cannot be read is logged and reads as empty, and stays stored until the next save.
   */
  static getFeedSettings(): FeedSettings {
    const text = NewsPreferencesProvider.store.feedSettings;
    if (text === null) return FeedSettings.empty;
    let json: unknown;
    try {
      json = JSON.parse(text);
      return FeedSettings.fromJson(json);
    } catch (error) {
      try {
        const older = FeedSettingsV1.fromJson(json);
        return new FeedSettings(
          older.subscribedFeeds.map((id) => new SubscribedFeedItem(id, '', '')),
          [...new Set(older.pushEnabledFeeds)],
          [...new Set(older.expandedFeeds)],
        );
      } catch {
        logger.error('Cannot read the stored feed settings', error);
        return FeedSettings.empty;
      }
    }
  }

  /** Writes the settings, broadcasts them, then marks the stored text as the current form. */
  static async saveFeedSettings(settings: FeedSettings): Promise<void> {
    const text = JSON.stringify(settings.toJson());
    await KeyValueStore.setString(FEED_SETTINGS_KEY, text);
    if (NewsPreferencesProvider.cached) NewsPreferencesProvider.cached.feedSettings = text;
    NewsPreferencesProvider.subjectInstance().next(settings);
    await KeyValueStore.setBool(FEED_SETTINGS_VERSION_2_KEY, true);
    if (NewsPreferencesProvider.cached) NewsPreferencesProvider.cached.version2 = true;
  }

  private static subjectInstance(): BehaviorSubject<FeedSettings | null> {
    return (NewsPreferencesProvider.subject ??= new BehaviorSubject<FeedSettings | null>(null));
  }

  /** Every saved value, starting with the stored settings; delivered asynchronously. */
  static get feedSettingsStream(): Observable<FeedSettings> {
    const subject = NewsPreferencesProvider.subjectInstance();
    if (subject.value === null) subject.next(NewsPreferencesProvider.getFeedSettings());
    return subject.pipe(
      filter((value): value is FeedSettings => value !== null),
      observeOn(asapScheduler),
    );
  }

  /** The stored text read in the older form; empty when absent or not of that form. */
  static getFeedSettingsVersion1(): FeedSettingsV1 {
    const text = NewsPreferencesProvider.store.feedSettings;
    if (text === null) return FeedSettingsV1.empty;
    return FeedSettingsV1.fromJson(JSON.parse(text));
  }

  /**
   * Rewrites settings of the older form with the catalogue's titles and senders; an id the
   * catalogue lacks keeps an empty title and sender. Does nothing once the current form is stored.
   */
  static async migrateSubscribedFeedPreferences(topics: readonly NewsTopic[]): Promise<void> {
    if (NewsPreferencesProvider.store.version2 || NewsPreferencesProvider.storedInCurrentForm()) return;
    const older = NewsPreferencesProvider.getFeedSettingsVersion1();
    if (!older.isNotEmpty) return;
    const feeds = topics.flatMap((topic) => topic.feeds);
    const settings = new FeedSettings([], [...older.pushEnabledFeeds], [...older.expandedFeeds], []);
    for (const id of older.subscribedFeeds) {
      const feed = feeds.find((candidate) => candidate.id === id);
      settings.subscribedFeedItems.push(new SubscribedFeedItem(id, feed?.title ?? '', feed?.sender ?? ''));
    }
    await NewsPreferencesProvider.saveFeedSettings(settings);
  }

  private static storedInCurrentForm(): boolean {
    const text = NewsPreferencesProvider.store.feedSettings;
    if (text === null) return false;
    try {
      FeedSettings.fromJson(JSON.parse(text));
      return true;
    } catch {
      return false;
    }
  }

  static getHideNewsNotFoundDialog(): boolean {
    return NewsPreferencesProvider.store.hideNotFound;
  }

  static async setHideNewsNotFoundDialog(value: boolean): Promise<void> {
    await KeyValueStore.setBool(HIDE_NEWS_NOT_FOUND_DIALOG_KEY, value);
    if (NewsPreferencesProvider.cached) NewsPreferencesProvider.cached.hideNotFound = value;
  }

  /** Tests only. */
  static resetForTesting(): void {
    NewsPreferencesProvider.cached = null;
    NewsPreferencesProvider.initializing = null;
    NewsPreferencesProvider.subject = null;
  }
}
