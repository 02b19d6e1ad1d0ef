/*
 * Draws one news item that opens and closes in place, with its publication line above and its
 * sender below. The visible title and the spoken one are worked out separately, as the visible one
 * may contain markup to be converted. An opened item shows either its formatted description or,
 * for a video, a player whose state follows from the user's consent and from whether videos are
 * enabled at all.
 */
import { useState } from 'react';
import { ExternalLinkElevatedButton } from '../../../corvaneapp_common/src/components/external_link_button';
import { CopyHtml } from '../../../corvaneapp_common/src/copy/copy_html';
import { CopyText } from '../../../corvaneapp_common/src/copy/copy_text';
import { parseHtmlString } from '../../../corvaneapp_common/src/html/html_text';
import { ExternalLinkWarningDialog } from '../../../corvaneapp_common/src/links/external_link_warning_dialog';
import { ExternalLink, ExternalTarget } from '../../../corvaneapp_common/src/links/external_link';
import { presentDialog } from '../../../corvaneapp_common/src/utils/present_dialog';
import { DateTimeExtension } from '../../../corvaneapp_common/src/utils/datetime_extension';
import { AssetIcon } from '../../../marlixcommon/gui/icons/asset_icon';
import { S } from '../../l10n/de';
import { PORTAL_SITE_NAME, type NewsItem } from '../model/news_item';
import { ImageZoomDialog } from './image_zoom_dialog';
import { PublicationWidget } from './publication_widget';
import { YoutubeFeedPlayer } from './youtube_feed_player';
import { PlayerState } from './youtube_feed_player_view_model';
import { useVideoConsent, useYoutubeEnabled } from './use_video_consent';
import './news_components.css';

export interface NewsTileProps {
  readonly sender: string;
  readonly newsItem: NewsItem;
  readonly isExpanded: boolean;
  /**
   * False fixes the tile in its initial state when expanded: the title button is disabled and the
   * button for less text is not drawn.
   */
  readonly collapsible: boolean;
  /** CSS padding around the content. */
  readonly padding?: string;
}

/** The spoken title of an item: its safe title or "Kein Titel". */
export function spokenTitle(item: NewsItem): string {
  return item.safeTitle ?? S.no_title;
}

/** The title as shown, and whether it keeps its two-line limit in both states. */
export function shownTitle(item: NewsItem): { text: string; alwaysTwoLines: boolean } {
  // An empty title, or one that is just the portal's name in any casing, says nothing about the
  // item, so the spoken title takes its place and stays limited to two lines.
  if (item.title !== '' && item.title.toLowerCase() !== PORTAL_SITE_NAME.toLowerCase()) {
    return { text: parseHtmlString(item.title) ?? '', alwaysTwoLines: false };
  }
  return { text: spokenTitle(item), alwaysTwoLines: true };
}

/** The spoken line under an item: date and sender, or the sender with no known date. */
export function senderLabel(item: NewsItem, sender: string): string {
  return item.pubDate === null
    ? S.semantic_news_publication_no_info(sender)
    : S.semantic_news_publication_info(DateTimeExtension.formatSemanticDate(item.pubDate), sender);
}

function Title({ item, lines }: { item: NewsItem; lines: number | null }) {
  const { text, alwaysTwoLines } = shownTitle(item);
  // An expanded tile passes null, which lifts the limit for ordinary titles; a replaced title
  // keeps its two lines even then.
  const limit = alwaysTwoLines ? 2 : lines;
  return (
    <span className="cv-text-title-medium cv-news-clamp" style={limit ? { WebkitLineClamp: limit } : { display: 'block' }}>
      {text}
    </span>
  );
}

function VideoDescription({ item }: { item: NewsItem }) {
  const consent = useVideoConsent();
  const youtubeEnabled = useYoutubeEnabled();
  // The counter's value is never read; raising it is just a way to render again.
  const [, rebuild] = useState(0);
  let state: PlayerState;
  let onActivate: (() => void) | null = null;
  // Null means the consent is not known yet, so neither the player nor the notice is shown too
  // early. After that the player needs both consent and enabled videos: with videos disabled, even
  // a given consent leads to the image.
  if (consent === null) state = PlayerState.showLoading;
  else if (youtubeEnabled && consent) state = PlayerState.showPlayer;
  else if (youtubeEnabled) {
    state = PlayerState.showPlayerImage;
    onActivate = () => rebuild((n) => n + 1);
  } else {
    state = PlayerState.showPlayerImage;
    // With videos disabled, activating cannot start a player here, so it leads to the video's
    // address through the external link dialog.
    onActivate = () => void ExternalLinkWarningDialog.openExternalLink(undefined, item.videoContentUrl);
  }
  return (
    <YoutubeFeedPlayer
      description={item.videoDescription}
      thumbnailUrl={item.videoThumbnailUrl}
      showHtmlDescription
      playerState={state}
      link={item.link}
      onActivate={onActivate}
    />
  );
}

/** One news item, collapsed (title and "mehr") or expanded (description and link), with its publication and sender lines. */
export function NewsTile({ sender, newsItem, isExpanded, collapsible, padding = '0' }: NewsTileProps) {
  // The prop sets just the initial state. A parent that wants to open or close an existing tile
  // has to mount it anew, for instance with a different key.
  const [expanded, setExpanded] = useState(isExpanded);
  const title = spokenTitle(newsItem);
  const video = newsItem.isYoutubeItem;

  // When collapsed, the title and the button for more text do the same thing, so the latter is
  // hidden from screen readers and the tab order to avoid announcing the action twice.
  return (
    <article className="cv-news-tile" style={{ padding }}>
      <div className="cv-news-tile__publication">
        <PublicationWidget item={newsItem} />
      </div>
      {expanded ? (
        <div className="cv-news-tile__expanded">
          <button
            type="button"
            className="cv-news-tile__title"
            aria-label={S.semantic_news_tile_close(title)}
            aria-expanded={collapsible ? true : undefined}
            disabled={!collapsible}
            onClick={() => collapsible && setExpanded(false)}
          >
            <Title item={newsItem} lines={null} />
          </button>
          <div className="cv-news-tile__description">
            {video ? (
              <VideoDescription item={newsItem} />
            ) : (
              <CopyHtml
                html={newsItem.description}
                label={newsItem.title}
                textAlign="left"
                onImageTap={(src) => void presentDialog<void>(() => <ImageZoomDialog src={src} />)}
              />
            )}
          </div>
          <ExternalLinkElevatedButton
            icon={<AssetIcon iconKey="news_module/linkKey" size={16} tint="var(--cv-on-secondary)" />}
            label={video ? S.open_video : S.to_article}
            semanticText={video ? S.open_video : S.to_article}
            link={new ExternalLink({ value: newsItem.link, target: ExternalTarget.web })}
          />
        </div>
      ) : (
        <div className="cv-news-tile__collapsed">
          <button
            type="button"
            className="cv-news-tile__title"
            aria-label={S.semantic_news_tile_open(title)}
            aria-expanded={false}
            onClick={() => setExpanded(true)}
          >
            <Title item={newsItem} lines={2} />
          </button>
          <button type="button" className="cv-outlined-button cv-news-tile__more" aria-hidden="true" tabIndex={-1} onClick={() => setExpanded(true)}>
            {S.more}
          </button>
        </div>
      )}
      <div className="cv-news-tile__footer">
        <div className="cv-news-tile__sender" aria-label={senderLabel(newsItem, sender)} role="note">
          <span aria-hidden="true">
            <CopyText text={sender} style={{ color: 'var(--cv-secondary-container)' }} />
          </span>
        </div>
        {expanded && collapsible && (
          <button type="button" className="cv-outlined-button" onClick={() => setExpanded(false)}>
            {S.less}
          </button>
        )}
      </div>
    </article>
  );
}
