import { TypedError } from '../../../marlixcommon/error/typed_error';
import { logger } from '../../../marlixcommon/util/logger';
import type { MailboxMessagesResponse, Message, MessageCount } from '../net/json/mailbox_models';
import { MessageStatus } from '../net/json/message_status';
import { MAILBOX_PAGE_SIZE } from '../net/mail_box_api_repo';
import { LoginSession } from '../persistence/login_state';
import { AbstractSessionViewModel, describeFailure, type SessionContext } from './abstract_session_view_model';

/** A mailbox screen is wide above this many CSS pixels. */
export const WIDE_SCREEN_WIDTH = 600;

export function isWideScreen(width: number): boolean {
  return width > WIDE_SCREEN_WIDTH;
}

export interface LoadOptions {
  readonly cached?: boolean;
  /** No loading state while it runs. */
  readonly silent?: boolean;
  /** Starts again at page 1; the held list is emptied once the answer is here. */
  readonly clearList?: boolean;
}

export type LoadMessages = (options?: LoadOptions) => Promise<boolean>;

/** Tab index: 0 all, 1 read, 2 unread. */
export function filterForTab(tab: number | null): MessageStatus | null {
  return tab === 1 ? MessageStatus.read : tab === 2 ? MessageStatus.unread : null;
}

/** Marks a failure that did not come through the retry's own error bookkeeping. */
export function recordFailure(viewModel: AbstractSessionViewModel, error: unknown): void {
  if (viewModel.isError && viewModel.lastError) return;
  viewModel.isError = true;
  viewModel.lastError = error instanceof TypedError ? error : new TypedError(error);
}

/** Owns the loaded messages, their paging and the counts; the list and the message page work on them. */
export class MailboxContainerViewModel extends AbstractSessionViewModel {
  /** One list for the screen's life: cleared and added to, never replaced. */
  readonly messages: Message[] = [];
  messageCounts: readonly MessageCount[] = [];
  /** Set by the list without a notice. */
  messageTab: number | null = null;
  moreMessagesAvailable = false;
  private _selectedMessage: Message | null = null;
  private _lastResponse: MailboxMessagesResponse | null = null;

  constructor(
    private readonly context: SessionContext,
    private readonly screenWidth: number,
  ) {
    super();
  }

  override onViewStarted(): void {
    super.onViewStarted();
    void this.start();
  }

  private async start(): Promise<void> {
    try {
      await this.retryRequest(this.context, async (token) => {
        if (isWideScreen(this.screenWidth)) {
          LoginSession.accountResponse = await this.repository.getAccount(token);
          this.notifyListeners();
          LoginSession.loginDetails = await this.repository.getLoginDetails(token);
          this.notifyListeners();
        }
        if (this.context.mounted()) this.moreMessagesAvailable = await this.getMailboxMessages();
      });
    } catch (error) {
      logger.warn(`Cannot load the mailbox: ${describeFailure(error)}`);
      recordFailure(this, error);
      this.notifyListeners();
    }
  }

  get selectedMessage(): Message | null {
    return this._selectedMessage;
  }

  set selectedMessage(message: Message | null) {
    if (message === this._selectedMessage) return;
    this._selectedMessage = message;
    this.notifyListeners();
  }

  get lastMailboxMessagesResponse(): MailboxMessagesResponse | null {
    return this._lastResponse;
  }

  set lastMailboxMessagesResponse(response: MailboxMessagesResponse | null) {
    this._lastResponse = response;
    if (response) this.mergeMessages(response.nachrichten);
  }

  /** New messages go to the end; a held one only takes the new read state and keeps its place. */
  mergeMessages(incoming: readonly Message[]): void {
    for (const message of incoming) {
      const held = this.messages.find((m) => m.id === message.id);
      if (held) held.gelesen = message.gelesen;
      else this.messages.push(message);
    }
  }

  /** The page to ask: the next one after whole pages, else the current one again (it may have moved up). */
  nextPageNumber(clearList: boolean): number {
    if (clearList || this.messages.length === 0) return 1;
    const last = this._lastResponse;
    const p = last ? last.page.number + 1 : 1;
    if (last && p === last.page.totalPages) return p;
    if (p * MAILBOX_PAGE_SIZE === this.messages.length) return p + 1;
    return p;
  }

  /**
   * Loads the session data, the counts and one page of messages; whether more are available. A
   * failure ends the loading state, leaves the held messages and is passed on.
   */
  readonly getMailboxMessages: LoadMessages = async ({ cached = true, silent = false, clearList = false } = {}) => {
    this.isLoading = !silent;
    this.isError = false;
    this.lastError = null;
    this.notifyListeners();
    try {
      await this.retryRequest(this.context, async (token) => {
        LoginSession.accountResponse = await this.repository.getAccount(token);
        this.notifyListeners();
        LoginSession.loginDetails = await this.repository.getLoginDetails(token);
        this.notifyListeners();
        LoginSession.sessionInfo = await this.repository.getSessionInfo(token);
        this.notifyListeners();
        this.messageCounts = await this.repository.getMessageCounts(token);
        const page = this.nextPageNumber(clearList);
        const answer = await this.repository.getMailboxMessages(token, cached, page, filterForTab(this.messageTab));
        if (clearList) this.messages.length = 0;
        this.lastMailboxMessagesResponse = answer;
      });
    } catch (error) {
      recordFailure(this, error);
      throw error;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
    const last = this._lastResponse;
    this.moreMessagesAvailable = last !== null && this.messages.length < last.page.totalElements;
    return this.moreMessagesAvailable;
  };

  /** Counts with messages above the sign-in's level, lowest level first. */
  get messageCountForInaccessibleMessages(): MessageCount[] {
    const details = LoginSession.loginDetails;
    if (!details) return [];
    return this.messageCounts
      .filter((c) => c.total >= 1 && c.storkQaaLevel > details.storkQaaLevel)
      .sort((a, b) => a.storkQaaLevel - b.storkQaaLevel);
  }

  readonly setMessage = (message: Message | null): void => {
    this.selectedMessage = message;
  };

  readonly getMessageTab = (): number | null => this.messageTab;

  readonly setMessageTab = (tab: number): void => {
    this.messageTab = tab;
  };

  logout(): Promise<void> {
    return this.performLogout(this.context, false);
  }

  expire(): void {
    void this.performLogout(this.context, true);
  }
}
