import { presentDialog } from '../../../corvaneapp_common/src/utils/present_dialog';
import { BasicDialog } from '../../../marlixcommon/gui/dialogs/basic_dialog';
import { DialogManager } from '../../../marlixcommon/gui/dialogs/dialog_manager';
import { S } from '../../l10n/de';
import type { SubscribedFeedItem } from '../model/subscribed_feed_item';
import { FeedList } from './feed_list';

/** Names the feeds that are gone, by sender; only their number when one of them has no title. */
export function FeedsNotAvailableDialog({ items }: { items: readonly SubscribedFeedItem[] }) {
  const untitled = items.some((item) => item.title === '');
  return (
    <BasicDialog
      title={S.hint}
      text={untitled ? S.news_feed_count_not_available_message(items.length) : S.news_feed_not_available_message(items.length)}
      content={untitled ? undefined : <FeedList items={items} />}
      contentPadding="16px 16px 0 16px"
      insetPadding="24px 40px"
    />
  );
}

/** Queues the notice; resolves when it is closed. */
export function showFeedsNotAvailableDialog(items: readonly SubscribedFeedItem[]): Promise<void> {
  return DialogManager.instance
    .addToQueue(() => presentDialog<void>(() => <FeedsNotAvailableDialog items={items} />))
    .then(() => undefined);
}
