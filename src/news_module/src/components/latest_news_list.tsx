/*
 * Shows the newest news as a paged carousel of equally tall cards or, in its place, a spinner, an
 * error, a hint to choose topics or a no-news message. The view model supplies the state; screen
 * size and text scale decide how many cards share a page and how many lines a text block gets, and
 * from these one height is measured for all cards. When the props name a pushed item, an effect
 * waits until cards are on show, hands the item to the push dialogs and reports back through
 * onNotificationHandled.
 */
import { useEffect, useMemo, useRef } from 'react';
import { PageableList } from '../../../corvaneapp_common/src/components/pageable_list';
import { textScaleFactor, useScreenWidth } from '../../../corvaneapp_common/src/components/screen_width';
import { InlineMessageView } from '../../../marlixcommon/gui/error/inline_message_view';
import { IonSpinner } from '../../../marlixcommon/gui/ionic/ionic';
import { AppColors } from '../../../marlixcommon/gui/style/app_colors';
import { useDeviceBrightness } from '../../../marlixcommon/gui/style/brightness';
import { DateTimeExtension } from '../../../corvaneapp_common/src/utils/datetime_extension';
import { logger } from '../../../marlixcommon/util/logger';
import { S } from '../../l10n/de';
import type { LatestFeedItem } from '../model/latest_feed_item';
import { NewsPageDetailItem } from '../model/news_result';
import { FeedItem, NewsFeedPushDialogs } from '../service/news_feed_push_dialogs';
import { processNewsContext } from '../service/news_context';
import { useNewsContext } from '../service/use_news_context';
import { LatestNewsCard } from './latest_news_card';
import { LatestNewsListViewModel } from './latest_news_list_view_model';
import { measureTextHeight, type TextMeasure } from './text_measure';
import { useViewModel } from '../../../marlixcommon/gui/view_model/view_model';
import type { NewsContext } from '../service/news_context';
import './latest_news_list.css';

export interface LatestNewsListProps {
  readonly create: () => LatestNewsListViewModel;
  readonly onSelectTopics: () => void;
  /**
   * Both ids are needed: a null or absent feed id, or an empty uuid, means there is nothing to
   * open. A feed id of 0 still counts, because it is compared with null and not tested for truth.
   */
  readonly pushedFeedId?: number | null;
  readonly pushedItemUuid?: string | null;
  readonly onNotificationHandled?: (() => void) | null;
}

/** Cards per page: one on a phone in portrait, two on wide screens and in landscape. */
export function cardsPerPage(screenWidth: number, screenHeight: number): number {
  const x = screenWidth - 32;
  // At 390 by 844, x is 358 and a card 340 wide, so one fits; at 800 by 1280, x is 768 and a card
  // 376, and 768 / 376 = 2.04 gives two. Taking 8 off the half keeps the quotient just above 2, so
  // rounding down does not lose the second card.
  const w = screenWidth > 600 || screenWidth > screenHeight ? x / 2 - 8 : x - 18;
  // The lower bound matters on very narrow screens, where w can turn negative.
  return Math.max(1, Math.floor(x / w));
}

/** Title and body line limits for a text scale. */
export function lineLimits(scale: number): { titleLines: number; bodyLines: number } {
  return scale > 2 ? { titleLines: 4, bodyLines: 6 } : { titleLines: 2, bodyLines: 4 };
}

/** One height for all cards: the tallest of each text block over the cards, plus the fixed parts. */
export function getCardHeight(
  cards: readonly LatestFeedItem[],
  titleLines: number,
  bodyLines: number,
  width: number,
  scale: number,
  measure: TextMeasure = measureTextHeight,
): number {
  if (cards.length === 0) return 0;
  let date = 0;
  let title = 0;
  let description = 0;
  let topic = 0;
  for (const card of cards) {
    const item = card.newsItem;
    date = Math.max(
      date,
      item.pubDate ? measure(DateTimeExtension.formatDate(item.pubDate, { format: 'dd.MM.yyyy HH:mm' }), 'cv-text-body-medium', width, bodyLines) : 25,
    );
    title = Math.max(title, item.safeTitle ? measure(item.safeTitle, 'cv-text-display-small', width, titleLines) : 0);
    const text = item.isYoutubeItem ? item.videoDescription : item.description;
    // A video item needs width / 1.78 on top of its text: at a width of 356 that adds 200.
    description = Math.max(description, measure(text, 'cv-text-body-large', width, bodyLines) + (item.isYoutubeItem ? width / 1.78 : 0));
    topic = Math.max(topic, measure(card.topic, 'cv-text-headline-small', width, bodyLines));
  }
  // The maxima may come from different cards, so the sum can exceed what any one card needs:
  // titles of 40 and 20 with descriptions of 100 and 160 count as 40 + 160 = 200, not 180.
  return date + title + description + topic + 85 + 10 * scale;
}

/** Opens a pushed item once the cards are in: its dialog, or the not-found notice. */
async function handleNotification(vm: LatestNewsListViewModel, context: NewsContext, feedId: number, uuid: string): Promise<boolean> {
  const topics = vm.newsResult?.topics ?? [];
  const flat = NewsFeedPushDialogs.getFlatList(topics);
  // False keeps the notification open: onNotificationHandled is not called, so the item can be
  // tried again when topics are there.
  if (flat.length === 0) return false;
  const entries = flat.filter((entry): entry is FeedItem => entry instanceof FeedItem && entry.feed.id === feedId);
  // A feed that is absent, or listed more than once, ends the matter without a dialog; true still
  // reports the notification as handled.
  if (entries.length !== 1) return true;
  const [entry] = entries;
  await NewsFeedPushDialogs.handleNotification(
    context,
    flat,
    new NewsPageDetailItem(feedId, uuid, entry.topic.name, entry.feed.title),
    NewsFeedPushDialogs.onPushNewsItemFound,
    NewsFeedPushDialogs.showNewsItemNotFoundDialog,
  );
  return true;
}

/** The start page's carousel of the newest news. */
export function LatestNewsList(props: LatestNewsListProps) {
  const { onSelectTopics, pushedFeedId, pushedItemUuid, onNotificationHandled } = props;
  const vm = useViewModel(props.create);
  const context = useNewsContext();
  const brightness = useDeviceBrightness();
  const width = useScreenWidth();
  const height = typeof window === 'undefined' ? 800 : window.innerHeight;
  const scale = textScaleFactor();
  const n = cardsPerPage(width, height);
  const { titleLines, bodyLines } = lineLimits(scale);
  const cardWidth = (width - 32) / n;
  const cards = vm.latestNews;
  // Measuring text is repeated only when an input changes. The list is compared by identity, so
  // the view model has to assign a new array; changing the old one in place would keep a stale
  // height.
  const cardHeight = useMemo(() => getCardHeight(cards, titleLines, bodyLines, cardWidth, scale), [cards, titleLines, bodyLines, cardWidth, scale]);
  const handling = useRef(false);
  // Combines the conditions of the early returns below, because the effect has to stand above
  // them: React needs the same hooks in the same order on each render.
  const showsCards = !vm.isLoading && !vm.error && vm.hasFeeds && cards.length > 0;

  // Without a dependency list this runs after each render, so it notices when the cards arrive,
  // whichever value changed last.
  useEffect(() => {
    if (!showsCards || pushedFeedId == null || !pushedItemUuid || handling.current) return;
    handling.current = true;
    const frame = requestAnimationFrame(() => {
      // A context without a push manager is replaced by one from processNewsContext before the
      // dialogs get it.
      handleNotification(vm, context.pushManager ? context : processNewsContext(context.isMounted), pushedFeedId, pushedItemUuid)
        .then((handled) => {
          if (handled) onNotificationHandled?.();
        })
        .catch((error: unknown) => logger.error('Cannot show the pushed news item', error))
        .finally(() => {
          handling.current = false;
        });
    });
    return () => cancelAnimationFrame(frame);
  });

  // Loading is checked first because hasFeeds starts out false; otherwise the hint to choose
  // topics would show before the first answer.
  if (vm.isLoading) {
    return (
      <div className="cv-latest-news-list__center">
        <IonSpinner name="circular" color="secondary" aria-label="Wird geladen" />
      </div>
    );
  }
  if (vm.error) {
    return <InlineMessageView errorType={vm.error.errorType} buttonText={S.retry} onButtonPressed={() => void vm.onRetryAction()} />;
  }
  if (!vm.hasFeeds) {
    return (
      <InlineMessageView
        message={S.no_topic_chosen}
        iconPath="packages/news_module/assets/images/news.svg"
        buttonText={S.manage_topics}
        onButtonPressed={onSelectTopics}
      />
    );
  }
  // Reached when feeds are chosen but their answer has no items, or only ones dated in the future.
  if (cards.length === 0) {
    return (
      <InlineMessageView
        message={S.no_latest_news}
        iconPath="packages/news_module/assets/images/news.svg"
        buttonText={S.retry}
        onButtonPressed={() => void vm.onRetryAction()}
      />
    );
  }
  return (
    <PageableList
      cardsPerPage={n}
      itemCount={cards.length}
      height={cardHeight}
      itemBuilder={(index) => <LatestNewsCard key={cards[index].newsItem.uuid} item={cards[index]} bodyLines={bodyLines} />}
      semanticLabelBuilder={S.news_feed_semantic_scroll_indicator}
      activeDotColor={AppColors.activeDotColor(brightness)}
      inactiveDotColor={AppColors.inactiveDotColor(brightness)}
    />
  );
}
