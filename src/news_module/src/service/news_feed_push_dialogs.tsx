/*
 * Resolves a pushed news reference to a loaded item and brings up the matching dialog. Topics are
 * flattened into one list, the lookup walks it, and the result goes to one of two callbacks
 * supplied by the caller; the found callback also receives the function that displays the item.
 * The dialogs are opened from tasks in the shared DialogManager queue, so they don't open directly
 * from the lookup.
 */
import { ExternalLinkWarningDialog } from '../../../corvaneapp_common/src/links/external_link_warning_dialog';
import { presentDialog } from '../../../corvaneapp_common/src/utils/present_dialog';
import { DialogManager } from '../../../marlixcommon/gui/dialogs/dialog_manager';
import { logger } from '../../../marlixcommon/util/logger';
import { S } from '../../l10n/de';
import type { Feed, NewsTopic } from '../model/feed';
import type { NewsItem } from '../model/news_item';
import type { NewsPageDetailItem } from '../model/news_result';
import { NewsPreferencesProvider } from '../persistence/news_preferences_provider';
import type { NewsContext } from './news_context';

/** One feed entry of the flat list, with its topic. */
export class FeedItem {
  constructor(
    readonly feed: Feed,
    readonly topic: NewsTopic,
  ) {}
}

export type FlatListEntry = NewsTopic | FeedItem;

export type ShowFoundDialog = (context: NewsContext, item: NewsItem, sender: string, topicName: string, feedName: string) => void;
export type FoundCallback = (
  context: NewsContext,
  item: NewsItem,
  sender: string,
  topicName: string,
  feedName: string,
  show: ShowFoundDialog,
) => void;
export type NotFoundCallback = (context: NewsContext, website: string) => void;

/** Looking up a pushed item among the loaded feeds, and the dialogs that show it or say that it is gone. */
export const NewsFeedPushDialogs = {
  /** Each topic followed by one entry per feed of it, in order. */
  getFlatList(topics: readonly NewsTopic[]): FlatListEntry[] {
    return topics.flatMap((topic) => [topic, ...topic.feeds.map((feed) => new FeedItem(feed, topic))]);
  },

  /** The first entry of the detail's feed holding the item wins; otherwise the not-found notice (unless hidden). */
  async handleNotification(
    context: NewsContext,
    flatList: readonly FlatListEntry[],
    detail: NewsPageDetailItem,
    found: FoundCallback,
    notFound: NotFoundCallback,
  ): Promise<void> {
    // Stays null when no entry has the wanted feed id; the notice then gets an empty address.
    let website: string | null = null;
    for (const entry of flatList) {
      if (!(entry instanceof FeedItem) || entry.feed.id !== detail.feedId) continue;
      // Overwritten by each entry of the feed, so the last one counts when the item is gone: with
      // feed 2 at b.example and then b2.example, the notice gets b2.example.
      website = entry.feed.website;
      const item = entry.feed.items.find((candidate) => candidate.uuid === detail.newsUuid);
      if (item) {
        found(context, item, entry.feed.sender, detail.topicName, detail.feedName, NewsFeedPushDialogs.showNewsItemFoundDialog);
        return;
      }
    }
    if (NewsPreferencesProvider.getHideNewsNotFoundDialog()) return;
    // The notice is put off to a later timer turn, and the mounted check is made then. The promise
    // resolves even when the page has gone, so an awaiting caller isn't left hanging.
    await new Promise<void>((resolve) =>
      setTimeout(() => {
        if (context.isMounted()) notFound(context, website ?? '');
        resolve();
      }, 0),
    );
  },

  onPushNewsItemFound(
    context: NewsContext,
    item: NewsItem,
    sender: string,
    topicName: string,
    feedName: string,
    show: ShowFoundDialog,
  ): void {
    // The mounted check sits inside the task because the page may go away between queueing and
    // running. The task doesn't wait for show, which may add a queue entry of its own.
    void DialogManager.instance.addToQueue(() => {
      if (context.isMounted()) show(context, item, sender, topicName, feedName);
    });
  },

  showNewsItemFoundDialog(_context: NewsContext, item: NewsItem, sender: string, topicName: string, feedName: string): void {
    void DialogManager.instance
      .addToQueue(async () => {
        // The component is loaded only when the task runs; a failed load rejects the task instead
        // of throwing at the caller.
        const { NewsItemDialog } = await import('../components/news_item_dialog');
        return presentDialog<void>(() => <NewsItemDialog newsItem={item} sender={sender} topicName={topicName} feedName={feedName} />);
      })
      .catch((error: unknown) => logger.error('Cannot show the news item', error));
  },

  showNewsItemNotFoundDialog(_context: NewsContext, website: string): void {
    void DialogManager.instance.addToQueue(() =>
      presentDialog<boolean>((close) => (
        <ExternalLinkWarningDialog
          url={website}
          title={S.hint}
          text={S.news_not_found_text}
          onCheckboxChanged={(value) => void NewsPreferencesProvider.setHideNewsNotFoundDialog(value)}
          close={close}
        />
      )),
    );
  },
};
