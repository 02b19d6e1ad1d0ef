import { parseHtmlString } from '../../../corvaneapp_common/src/html/html_text';
import type { ApiNewsItem, MediaModule } from '../net/json/api_news_item';

/** The state portal's site name; an item titled with it takes its title from the description. */
export const PORTAL_SITE_NAME = 'Corvane.example';

/** The media type that marks a video item. */
export const VIDEO_CONTENT_TYPE = 'application/x-shockwave-flash';

/** One news item as the pages show it. */
export class NewsItem {
  constructor(
    /** Empty when the backend gives none. */
    readonly title: string,
    /** HTML; empty when the backend gives none. */
    readonly description: string,
    readonly link: string,
    readonly uuid: string,
    readonly pubDate: Date | null,
    readonly mediaModule: MediaModule | null,
    /** Whether the publication time as sent names an hour or minute other than zero. */
    readonly pubDateHasTime: boolean = pubDate !== null,
  ) {}

  /** The conversion of a backend item; an item without a link fails (and with it the load). */
  static fromApi(item: ApiNewsItem): NewsItem {
    if (item.link === null) throw new TypeError(`News item ${item.uuid} has no link`);
    return new NewsItem(
      item.title ?? '',
      item.description ?? '',
      item.link,
      item.uuid,
      item.pubDate,
      item.mediaModule,
      item.pubDateText !== null && heldTimeIsNotMidnight(item.pubDateText),
    );
  }

  /** The title pages show, as plain text; none when neither title nor description gives one. */
  get safeTitle(): string | null {
    if (this.title !== '' && this.title.toLowerCase() === PORTAL_SITE_NAME.toLowerCase()) {
      const text = plain(this.description);
      return text === '' ? this.title : text;
    }
    if (this.title !== '') return plain(this.title);
    if (this.description !== '') return plain(this.description);
    return null;
  }

  /** Only the first content of the first media group counts. */
  get isYoutubeItem(): boolean {
    return this.mediaModule?.groups[0]?.contents[0]?.type === VIDEO_CONTENT_TYPE;
  }

  /** The description of the first media group (the video's text), empty without one. */
  get videoDescription(): string {
    return this.mediaModule?.groups[0]?.description ?? '';
  }

  get videoThumbnailUrl(): string {
    return this.mediaModule?.groups[0]?.thumbnails[0]?.url ?? '';
  }

  get videoContentUrl(): string {
    return this.mediaModule?.groups[0]?.contents[0]?.url ?? '';
  }
}

function plain(html: string): string {
  return parseHtmlString(html) ?? '';
}

const HELD_TIME = /^\d{4}-\d{2}-\d{2}[T ](\d{2}):(\d{2})/;

/** Hour or minute of the time as written in the text (no zone conversion) is not zero. */
export function heldTimeIsNotMidnight(text: string): boolean {
  const match = HELD_TIME.exec(text);
  if (!match) return false;
  return match[1] !== '00' || match[2] !== '00';
}
