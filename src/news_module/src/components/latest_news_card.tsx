/*
 * Draws a news item as a carousel card and opens its full dialog on a tap. The visible content is
 * hidden from assistive technology, and a separate button carries one composed label for the whole
 * card. Button and video player share the same open handler, which puts the dialog into the app's
 * dialog queue.
 */
import { parseHtmlString } from '../../../corvaneapp_common/src/html/html_text';
import { presentDialog } from '../../../corvaneapp_common/src/utils/present_dialog';
import { DateTimeExtension } from '../../../corvaneapp_common/src/utils/datetime_extension';
import { DialogManager } from '../../../marlixcommon/gui/dialogs/dialog_manager';
import { logger } from '../../../marlixcommon/util/logger';
import { S } from '../../l10n/de';
import type { LatestFeedItem } from '../model/latest_feed_item';
import { PublicationWidget } from './publication_widget';
import { YoutubeFeedPlayer } from './youtube_feed_player';
import { PlayerState } from './youtube_feed_player_view_model';
import './latest_news_list.css';

/** The card's spoken label, from the plain text of title and description. */
export function latestNewsCardLabel(card: LatestFeedItem): string {
  const item = card.newsItem;
  // An empty title is replaced by the "no title" text, while a title the parser returns nothing
  // for becomes an empty string.
  const title = item.title === '' ? S.no_title : (parseHtmlString(item.title) ?? '');
  const plainDescription = item.description === '' ? '' : (parseHtmlString(item.description) ?? '');
  // A description whose plain text equals the title is dropped so it isn't read twice: "Road
  // closed" for both leaves the description empty.
  const description = plainDescription !== '' && plainDescription !== title ? plainDescription : '';
  // Without a publication date, both date and time are passed on as empty strings.
  const date = item.pubDate ? DateTimeExtension.formatDate(item.pubDate, { format: 'dd.MM.yyyy' }) : '';
  const time = item.pubDate ? DateTimeExtension.formatDate(item.pubDate, { format: 'HH:mm' }) : '';
  return S.semantic_news_feed_latest_news_card(title, description, date, time, card.sender, card.feedTitle);
}

/** Queues the item dialog of a card. */
export function showLatestNewsItemDialog(card: LatestFeedItem): void {
  // Nobody awaits the queue entry, so the catch at the end logs a failed import or dialog; without
  // it the rejection would go unhandled.
  void DialogManager.instance
    .addToQueue(async () => {
      // The dialog's code is loaded when the queue runs this callback, not together with the card.
      const { NewsItemDialog } = await import('./news_item_dialog');
      return presentDialog<void>(() => (
        <NewsItemDialog newsItem={card.newsItem} sender={card.sender} topicName={card.topic} feedName={card.feedTitle} />
      ));
    })
    .catch((error: unknown) => logger.error('Cannot show the news item', error));
}

/** One item of the carousel; a tap opens its dialog. */
export function LatestNewsCard({ item, bodyLines }: { item: LatestFeedItem; bodyLines: number }) {
  const news = item.newsItem;
  // An empty title and a missing safeTitle both end in the "no title" text.
  const title = news.title === '' ? S.no_title : (news.safeTitle ?? S.no_title);
  const open = () => showLatestNewsItemDialog(item);
  // The button has no content of its own, so its aria-label is all that is announced. inert also
  // keeps links and controls inside the content from taking focus or clicks. bodyLines limits the
  // text in both the video and the plain form.
  return (
    <div className="cv-latest-news-card">
      <button type="button" className="cv-latest-news-card__open" aria-label={latestNewsCardLabel(item)} onClick={open} />
      <div className="cv-latest-news-card__content" aria-hidden="true" inert>
        <PublicationWidget item={news} />
        <p className="cv-text-display-small cv-news-clamp cv-latest-news-card__title" style={{ WebkitLineClamp: 2 }}>
          {title}
        </p>
        <div className="cv-latest-news-card__description">
          {news.isYoutubeItem ? (
            <YoutubeFeedPlayer
              playerState={PlayerState.showPlayerImage}
              description={news.videoDescription}
              thumbnailUrl={news.videoThumbnailUrl}
              showHtmlDescription={false}
              maxLines={bodyLines}
              link={news.link}
              onActivate={open}
            />
          ) : (
            <p className="cv-text-body-large cv-news-clamp" style={{ WebkitLineClamp: bodyLines }}>
              {parseHtmlString(news.description) ?? ''}
            </p>
          )}
        </div>
        <div className="cv-latest-news-card__spacer" />
        <p className="cv-latest-news-card__footer cv-text-headline-small">
          <span className="cv-latest-news-card__topic">{item.topic}</span>
          {' / '}
          <span className="cv-latest-news-card__feed">{item.feedTitle}</span>
        </p>
      </div>
    </div>
  );
}
