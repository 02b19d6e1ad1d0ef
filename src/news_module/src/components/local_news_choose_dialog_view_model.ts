/*
 * Holds the dialog's checkbox and speech state and passes subscription changes on to be saved.
 * Both setters notify the listeners, so assigning a value is enough to redraw.
 */
import { ChangeNotifier } from '../../../marlixcommon/gui/view_model/change_notifier';
import type { Feed } from '../model/feed';
import { saveFeedSubscription } from '../persistence/feed_subscription';
import { FeedTileSemantics } from './feed_tile';

/** The local-feeds offer's speech state and never-again box; subscriptions are saved as they change. */
export class LocalNewsChooseDialogViewModel extends ChangeNotifier {
  private _semantics = new FeedTileSemantics();
  private _neverAgain = false;

  get feedTileSemantics(): FeedTileSemantics {
    return this._semantics;
  }

  set feedTileSemantics(value: FeedTileSemantics) {
    this._semantics = value;
    this.notifyListeners();
  }

  get neverAgainCheckboxChecked(): boolean {
    return this._neverAgain;
  }

  set neverAgainCheckboxChecked(value: boolean) {
    this._neverAgain = value;
    this.notifyListeners();
  }

  /**
   * Keeps nothing here and does not notify; the caller updates the feed's own flag.
   */
  onFeedSelectionChanged(feed: Feed, on: boolean): Promise<void> {
    return saveFeedSubscription(feed, on);
  }

}
