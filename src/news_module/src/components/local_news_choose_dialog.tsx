/*
 * Offers a list of feeds in a dialog where each can be subscribed to and given push messages on
 * the spot. Changes take effect as they are made, so OK just closes the dialog and there is no
 * cancelling. The feed objects themselves carry the subscribed and push flags: the handlers write
 * to them, and the view model's notifications bring the new values to the screen.
 */
import { S as CS } from '../../../corvaneapp_common/l10n/de';
import type { DialogClose } from '../../../corvaneapp_common/src/utils/present_dialog';
import { BasicDialog } from '../../../marlixcommon/gui/dialogs/basic_dialog';
import { useViewModel } from '../../../marlixcommon/gui/view_model/view_model';
import { logger } from '../../../marlixcommon/util/logger';
import { S } from '../../l10n/de';
import type { Feed } from '../model/feed';
import { NewsPushProvider } from '../persistence/news_push_provider';
import { NewsFeedPushManager } from '../service/news_feed_push_manager';
import { useNewsContext } from '../service/use_news_context';
import { FeedTile } from './feed_tile';
import { LocalNewsChooseDialogViewModel } from './local_news_choose_dialog_view_model';
import { showPushDisclaimerDialog } from './push_disclaimer_dialog';
import './news_settings.css';

export interface LocalNewsChooseDialogProps {
  readonly title: string;
  /**
   * Only the array is read-only; the dialog changes the feeds in it, so whoever passed them in
   * sees the new flags.
   */
  readonly feeds: readonly Feed[];
  readonly onNeverAgain: (value: boolean) => void;
  readonly close: DialogClose<void>;
}

/** The offer of a place's own feeds, with the rows of the topic selection. */
export function LocalNewsChooseDialog({ title, feeds, onNeverAgain, close }: LocalNewsChooseDialogProps) {
  const vm = useViewModel(() => new LocalNewsChooseDialogViewModel());
  const context = useNewsContext();
  return (
    <BasicDialog
      title={title}
      showCloseButton={false}
      checkboxValue={vm.neverAgainCheckboxChecked}
      onCheckboxChanged={(value) => {
        // The view model's copy redraws the box, while the callback tells the owner of the dialog
        // at each change, not at closing.
        vm.neverAgainCheckboxChecked = value;
        onNeverAgain(value);
      }}
      actions={[
        <button key="ok" type="button" className="cv-elevated-button" onClick={() => close()}>
          {CS.ok}
        </button>,
      ]}
      content={
        <div className="cv-news-local-feeds">
          {feeds.map((feed, index) => (
            <FeedTile
              key={`${feed.id}-${index}`}
              feed={feed}
              background="transparent"
              isSubscribed={(f) => f.subscribed}
              isPushEnabled={(f) => f.pushEnabled}
              semantics={vm.feedTileSemantics}
              onSemanticsChanged={(semantics) => (vm.feedTileSemantics = semantics)}
              onSubscribe={(value) => {
                void vm.onFeedSelectionChanged(feed, value);
                feed.subscribed = value;
                // Push messages depend on the subscription, so dropping a feed also ends its push
                // messages and clears that flag.
                if (!value) {
                  void NewsFeedPushManager.unsubscribe(context, feed.id);
                  feed.pushEnabled = false;
                }
              }}
              onPush={(value) => {
                NewsPushProvider.onFeedSelectionChanged(context, feed.id, value, showPushDisclaimerDialog)
                  .then((state) => {
                    // The flag takes the state the provider reports back, which may differ from
                    // the one asked for. If the call fails, the flag keeps its old value and the
                    // error is logged.
                    feed.pushEnabled = state;
                    // React does not see a write to a plain feed object, so the redraw has to be
                    // requested.
                    vm.notifyListeners();
                  })
                  .catch((error: unknown) => logger.error('Cannot switch the push messages', error));
              }}
            />
          ))}
          <p className="cv-text-body-medium cv-news-local-feeds__text">{S.local_feeds_text}</p>
        </div>
      }
    />
  );
}
