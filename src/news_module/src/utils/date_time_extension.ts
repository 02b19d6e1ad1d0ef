import { DateTimeExtension } from '../../../corvaneapp_common/src/utils/datetime_extension';
import type { NewsItem } from '../model/news_item';

/** The publication line's text: date and time, or the date alone when the time as sent is midnight. */
export function optionalTimeFormat(item: Pick<NewsItem, 'pubDate' | 'pubDateHasTime'>): string {
  if (item.pubDate === null) return '';
  return DateTimeExtension.formatDate(item.pubDate, { format: item.pubDateHasTime ? 'dd.MM.yyyy - HH:mm' : 'dd.MM.yyyy' });
}
