/*
 * Turns the news of the chosen feeds into at most 20 cards and keeps the loading, error and empty
 * state around them. A settings stream triggers each load when the feed list for the display mode
 * changes; a retry goes down the same path with the current settings. One answer yields both the
 * cards and the full result in which a pushed item is looked up.
 */
import { distinctUntilChanged } from 'rxjs';
import { ChangeNotifier } from '../../../marlixcommon/gui/view_model/change_notifier';
import { LoadCycle } from '../../../marlixcommon/gui/view_model/load_cycle';
import type { TypedError } from '../../../marlixcommon/error/typed_error';
import type { FeedSettings } from '../model/feed_settings';
import { LatestFeedItem } from '../model/latest_feed_item';
import { NewsResult } from '../model/news_result';
import { sameIdMultiset, sameNumberMultiset } from '../model/subscribed_feed_item';
import { NewsApiRepo } from '../net/api_repo';
import type { ApiNewsTopic } from '../net/json/api_news_topic';
import { NewsPreferencesProvider } from '../persistence/news_preferences_provider';
import { convertLatest } from '../pages/news_page_view_model';

export enum LatestNewsDisplayMode {
  subscription = 'subscription',
  dashboard = 'dashboard',
}

export const MAX_LATEST_NEWS = 20;

/**
 * The cards of an answer: the newest dated items first (items dated in the future left out), then
 * undated ones in answer order, at most 20 together.
 */
export function latestNewsOf(topics: readonly ApiNewsTopic[], now: Date = new Date()): LatestFeedItem[] {
  const dated: LatestFeedItem[] = [];
  const undated: LatestFeedItem[] = [];
  for (const topic of topics) {
    for (const feed of topic.feeds) {
      for (const item of feed.items) {
        const card = LatestFeedItem.fromApi(item, topic, feed);
        const date = card.newsItem.pubDate;
        // An item dated exactly now counts as published; a later one goes into neither list.
        if (date === null) undated.push(card);
        else if (date.getTime() <= now.getTime()) dated.push(card);
      }
    }
  }
  // Undated cards were split off above, so the non-null assertions hold. Cards with equal dates
  // keep their answer order, as the sort is stable.
  dated.sort((a, b) => b.newsItem.pubDate!.getTime() - a.newsItem.pubDate!.getTime());
  const shown = dated.slice(0, MAX_LATEST_NEWS);
  // With 20 dated cards the second slice is empty; with 5 it takes up to 15 undated ones.
  return [...shown, ...undated.slice(0, MAX_LATEST_NEWS - shown.length)];
}

/** The start page's carousel of the newest items, for the subscribed feeds or the start-page feeds. */
export class LatestNewsListViewModel extends ChangeNotifier {
  newsResult: NewsResult | null = null;
  latestNews: LatestFeedItem[] = [];
  hasFeeds = false;
  private readonly load = new LoadCycle(this, { logLine: 'Loading latest news failed', initiallyLoading: true });

  constructor(readonly displayMode: LatestNewsDisplayMode) {
    super();
  }

  get isLoading(): boolean {
    return this.load.isLoading;
  }

  get error(): TypedError | null {
    return this.load.error;
  }

  onViewStarted(): void {
    const dashboard = this.displayMode === LatestNewsDisplayMode.dashboard;
    this.track(
      NewsPreferencesProvider.feedSettingsStream
        .pipe(
          distinctUntilChanged((a, b) =>
            dashboard ? sameNumberMultiset(a.dashboardFeeds, b.dashboardFeeds) : sameIdMultiset(a.subscribedFeedItems, b.subscribedFeedItems),
          ),
        )
        .subscribe((settings) => void this.loadLatestNews(settings)),
    );
  }

  onRetryAction(): Promise<void> {
    return this.loadLatestNews(NewsPreferencesProvider.getFeedSettings());
  }

  async loadLatestNews(settings: FeedSettings): Promise<void> {
    const ids = this.displayMode === LatestNewsDisplayMode.dashboard ? [...settings.dashboardFeeds] : settings.subscribedFeedIds;
    this.hasFeeds = ids.length > 0;
    // Without feeds there is nothing to request, so the load cycle is bypassed; its state is set
    // by hand and the listeners are told here.
    if (ids.length === 0) {
      this.load.drop();
      this.load.isLoading = false;
      this.load.error = null;
      this.latestNews = [];
      this.notifyListeners();
      return;
    }
    // Cleared before the request, so that a pushed item is not looked up in the previous answer
    // while the new one is on its way.
    this.newsResult = null;
    await this.load.run(
      async () => {
        const topics = await NewsApiRepo.instance.getNewsItems(ids);
        // The result is built from all topics, not from the 20 cards, and both come from the same
        // answer so that they match.
        return { cards: latestNewsOf(topics), result: new NewsResult(convertLatest(topics, settings)) };
      },
      ({ cards, result }) => {
        this.latestNews = cards;
        this.newsResult = result;
      },
    );
  }
}
