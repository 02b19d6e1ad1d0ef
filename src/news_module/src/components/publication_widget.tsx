import { CopyText } from '../../../corvaneapp_common/src/copy/copy_text';
import { S } from '../../l10n/de';
import type { NewsItem } from '../model/news_item';
import { optionalTimeFormat } from '../utils/date_time_extension';

/** The publication line of an item: date (and time), or "Keine Datumsangabe". */
export function PublicationWidget({ item }: { item: Pick<NewsItem, 'pubDate' | 'pubDateHasTime'> }) {
  const text = item.pubDate === null ? S.no_date : optionalTimeFormat(item);
  return (
    <div className="cv-news-publication">
      <CopyText text={text} maxLines={1} style={{ color: 'var(--cv-secondary)' }} />
    </div>
  );
}
