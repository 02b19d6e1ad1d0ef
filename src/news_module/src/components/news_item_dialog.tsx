/*
 * Wraps a single news tile in a dialog and puts the names of its topic and feed underneath. It
 * holds no state; everything comes from the props.
 */
import { BasicDialog } from '../../../marlixcommon/gui/dialogs/basic_dialog';
import type { NewsItem } from '../model/news_item';
import { NewsTile } from './news_tile';

export interface NewsItemDialogProps {
  readonly newsItem: NewsItem;
  readonly sender: string;
  readonly topicName: string;
  readonly feedName: string;
}

/** One item, expanded and not collapsible, with its topic and feed below; closed with "OK". */
export function NewsItemDialog({ newsItem, sender, topicName, feedName }: NewsItemDialogProps) {
  // Because the tile is not collapsible, its title button is disabled and the button for less text
  // is left out, so the item stays open until the dialog closes.
  return (
    <BasicDialog
      contentPadding="10px"
      insetPadding="24px 14px"
      content={
        <div className="cv-news-item-dialog">
          <NewsTile sender={sender} newsItem={newsItem} isExpanded collapsible={false} padding="0 5px 5px 5px" />
          <p className="cv-news-item-dialog__footer cv-text-headline-small">
            <span className="cv-news-item-dialog__topic">{topicName}</span>
            {' / '}
            <span className="cv-news-item-dialog__feed">{feedName}</span>
          </p>
        </div>
      }
    />
  );
}
