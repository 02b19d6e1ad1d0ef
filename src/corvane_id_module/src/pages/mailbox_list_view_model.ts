/*
 * Carries out what the user does in the message list: change tab, load more, refresh, open and
 * delete. It works on the container's array and calls the container's load, which merges the
 * answer into that array, so this class keeps just its own paging flag, error and deletion state.
 * Errors come from two sides, a failed deletion from here and a failed load from the container,
 * and are joined in mailboxListState and shownError. The static scroll offset links one list view
 * model to the next and is set before each load that the user starts by tab, paging or refresh.
 */
import { snackBars } from '../../../marlixcommon/gui/snack_bar/snack_bar_service';
import { DialogManager } from '../../../marlixcommon/gui/dialogs/dialog_manager';
import { ScrollController } from '../../../marlixcommon/gui/scaffold/scroll_controller';
import { logger } from '../../../marlixcommon/util/logger';
import { AppNavigator, showDialog } from '../../../module_app_core/core/navigation/navigation';
import type { NavigationContext, PageBuilder } from '../../../module_app_core/core/navigation/nav_stack';
import { S } from '../../l10n/de';
import { MailboxMessagePageArguments } from '../navigation/mailbox_message_page_arguments';
import { ModuleRoutes } from '../navigation/module_routes';
import type { Message } from '../net/json/mailbox_models';
import { LoginSession } from '../persistence/login_state';
import { StorkQaaLevel } from '../enums/stork_qaa_level';
import type { TypedError } from '../../../marlixcommon/error/typed_error';
import { AbstractSessionViewModel, describeFailure, LoadingState, type SessionContext } from './abstract_session_view_model';
import { recordFailure, type LoadMessages } from './mailbox_container_view_model';

export interface MailboxListArguments {
  readonly setMessage: (message: Message | null) => void;
  readonly getMessageTab: () => number | null;
  readonly setMessageTab: (tab: number) => void;
  readonly moreMessagesAvailable?: boolean;
  readonly getMailboxMessages: LoadMessages;
  /** The container's list itself. */
  readonly messages: Message[];
  /** The container's failed load, shown as the list's error. */
  readonly getLoadError?: () => TypedError | null;
}

const SNACK_BAR_MS = 4_000;

/** Whether a message needs a higher trust level than the current sign-in has. */
export function isAboveSignInLevel(message: Message): boolean {
  // With no login details the level counts as zero, so a message that needs more than that is
  // refused; a message on exactly the sign-in's level is allowed.
  const details = LoginSession.loginDetails;
  return message.storkQaaLevel > (details?.storkQaaLevel ?? StorkQaaLevel.zero);
}

/** The list's actions: tabs, load more, refresh, open and delete. */
export class MailboxListViewModel extends AbstractSessionViewModel {
  /** Outlives the list view models: a new list starts where the last one was. */
  static savedScrollOffset = 0;

  readonly messages: Message[];
  moreMessagesAvailable: boolean;
  /**
   * Created on first use by the getter. Code in this class reads the field with ?. and so does not
   * create a controller just to ask for its offset.
   */
  private _scrollController: ScrollController | null = null;

  constructor(
    private readonly context: SessionContext,
    private readonly args: MailboxListArguments,
  ) {
    super();
    // The same array object, not a copy: the container adds to it and a deletion here removes from
    // it.
    this.messages = args.messages;
    this.moreMessagesAvailable = args.moreMessagesAvailable ?? false;
  }

  get scrollController(): ScrollController {
    return (this._scrollController ??= new ScrollController());
  }

  /** A failed deletion or load shows as the error until the next load; loading while a deletion runs. */
  get mailboxListState(): LoadingState {
    // The error comes first, so a failure is shown even while isLoading is set.
    if (this.isError || this.args.getLoadError?.()) return LoadingState.error;
    return this.isLoading ? LoadingState.loading : LoadingState.loaded;
  }

  /** The error the list shows. */
  get shownError(): TypedError | null {
    // Checked in the same order as the state, so the error shown belongs to the side that caused
    // the error state.
    return this.isError ? this.lastError : (this.args.getLoadError?.() ?? null);
  }

  /** A retry, refresh or tab change starts without the last failure. */
  private clearError(): void {
    this.isError = false;
    this.lastError = null;
  }

  get messageTab(): number {
    return this.args.getMessageTab() ?? 0;
  }

  async loadMoreMessages(): Promise<void> {
    // Saved before the load because the narrow container mounts a new list when the last page
    // arrives and the flag flips; the new list then jumps to this offset.
    MailboxListViewModel.savedScrollOffset = this._scrollController?.offset ?? 0;
    await this.load({ cached: false, silent: false, clearList: false });
    this.notifyListeners();
  }

  async onRefreshList(): Promise<void> {
    // The list starts again at page 1, so an old offset would point to a place that may not exist
    // any more.
    MailboxListViewModel.savedScrollOffset = 0;
    await this.load({ cached: false, silent: false, clearList: true });
    this.notifyListeners();
  }

  /** The container's load; a failure is shown by the container's error state, never thrown. */
  private async load(options: Parameters<LoadMessages>[0]): Promise<void> {
    // Clears this object's error alone; the container resets its own at the start of its load.
    this.clearError();
    try {
      // On failure the assignment is skipped and the flag keeps its last value, so "load more"
      // stays available if it was.
      this.moreMessagesAvailable = await this.args.getMailboxMessages(options);
    } catch (error) {
      logger.warn(`Cannot load mailbox messages: ${describeFailure(error)}`);
    }
  }

  async tabChanged(index: number): Promise<void> {
    // Must come before the load: the container reads the tab when it builds the filter for its
    // request.
    this.args.setMessageTab(index);
    this.clearError();
    MailboxListViewModel.savedScrollOffset = 0;
    this._scrollController?.jumpTo(0);
    // Moves the tab highlight at once. The old messages stay until the answer is in, because
    // clearList empties the array just before merging.
    this.notifyListeners();
    try {
      await this.retryRequest(this.context, async () => {
        this.moreMessagesAvailable = await this.args.getMailboxMessages({ cached: true, silent: false, clearList: true });
      });
    } catch (error) {
      logger.warn(`Cannot load mailbox messages: ${describeFailure(error)}`);
    }
    this.notifyListeners();
  }

  onTapMessage(message: Message): void {
    // Refused before anything changes: the message is neither selected nor marked as read.
    if (isAboveSignInLevel(message)) {
      void snackBars.show({ content: S.mailbox_trust_level_too_low, duration: SNACK_BAR_MS });
      return;
    }
    if (!LoginSession.accessToken) return;
    this.args.setMessage(message);
    // The object is the one in the container's array, so the list shows it as read without another
    // load.
    message.gelesen = true;
    this.notifyListeners();
    if (!this.context.mounted()) return;
    // Pushed on wide screens too, where the message page removes itself again and the right column
    // shows the selection.
    void AppNavigator.navigateToWithArgs(ModuleRoutes.mailboxMessageRoute, this.context.navigation, {
      title: S.mailbox_title,
      args: new MailboxMessagePageArguments(message.id, this.args.setMessage),
    });
  }

  /** True only when the user confirmed and the portal deleted the message. */
  async onDeleteAction(dialog: PageBuilder, messageId: number): Promise<boolean> {
    const result = await DialogManager.instance.addToQueue(() => showDialog<boolean>(dialog));
    if (result !== true) return false;
    // Set after the dialog has closed, so the list stays visible behind the question and the
    // spinner covers just the deletion and the reload.
    this.isLoading = true;
    this.clearError();
    this.notifyListeners();
    let deleted = false;
    try {
      if (this.context.mounted()) {
        const outcome = await this.retryRequest(this.context, async (token) => {
          await this.repository.deleteMessage(token, messageId);
          // Runs after the server call has succeeded. Going backwards keeps the remaining indexes
          // valid after a splice, and splicing changes the shared array in place.
          for (let i = this.messages.length - 1; i >= 0; i--) if (this.messages[i]!.id === messageId) this.messages.splice(i, 1);
        });
        // An outcome other than 'done' leaves the message in the list and the selection as it is.
        deleted = outcome === 'done';
      }
      // Fills the gap. If pages held 10 messages and one of the first 10 of 30 were deleted, 9
      // would be left; that is no whole page, so nextPageNumber asks for the same page again and
      // the message that moved up is appended. A failure here is caught in load, so the deletion
      // still counts.
      if (deleted && this.context.mounted()) await this.load({ cached: false, silent: false, clearList: false });
      if (deleted) this.args.setMessage(null);
    } catch (error) {
      logger.warn(`Cannot delete the message: ${describeFailure(error)}`);
      // Keeps an error that retryRequest has already recorded and fills one in otherwise.
      recordFailure(this, error);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
    return deleted;
  }

  /** Closes the confirmation dialog with the result. */
  onTapConfirmDialogAction(context: NavigationContext, result?: boolean): void {
    AppNavigator.back(context, { result });
  }

  logout(): Promise<void> {
    return this.performLogout(this.context, false);
  }

  expire(): void {
    void this.performLogout(this.context, true);
  }
}
