import type { ReactNode } from 'react';
import { PreferencesProvider } from '../../../corvaneapp_common/src/preferences/preferences_provider';
import type { DownloadContext, DownloadJob } from '../../../corvaneapp_common/src/utils/download_manager';
import { DialogManager } from '../../../marlixcommon/gui/dialogs/dialog_manager';
import { snackBars } from '../../../marlixcommon/gui/snack_bar/snack_bar_service';
import { logger } from '../../../marlixcommon/util/logger';
import { showDialog } from '../../../module_app_core/core/navigation/navigation';
import { S } from '../../l10n/de';
import type { Message } from '../net/json/mailbox_models';
import { LoginSession } from '../persistence/login_state';
import { AbstractSessionViewModel, describeFailure, type SessionContext } from './abstract_session_view_model';
import { recordFailure } from './mailbox_container_view_model';

const SNACK_BAR_MS = 4_000;

/** What the page hands the download: its dialogs, its sheet and the device information. */
export interface DownloadUi {
  readonly hintDialog: () => ReactNode;
  readonly noConnectionDialog: () => ReactNode;
  /** Shows the progress sheet for the job; resolves when it has closed. */
  readonly openProgressSheet: (job: DownloadJob) => Promise<void>;
  readonly downloadContext: DownloadContext;
}

/** One message: loaded and marked read on the server; its attachments downloaded on request. */
export class MailboxMessageViewModel extends AbstractSessionViewModel {
  message: Message | null = null;

  constructor(
    private readonly context: SessionContext,
    readonly messageId: number | null,
    readonly setMessage: ((message: Message | null) => void) | null,
  ) {
    super();
  }

  override onViewStarted(): void {
    super.onViewStarted();
    if (this.messageId !== null) void this.getMailboxMessage(this.messageId);
  }

  /** Session data, then the read mark, then the message; a failure shows the error view. */
  async getMailboxMessage(messageId: number): Promise<void> {
    this.isError = false;
    this.lastError = null;
    this.isLoading = true;
    this.notifyListeners();
    try {
      await this.retryRequest(this.context, async (token) => {
        LoginSession.accountResponse = await this.repository.getAccount(token);
        this.notifyListeners();
        LoginSession.loginDetails = await this.repository.getLoginDetails(token);
        this.notifyListeners();
        await this.repository.updateMessageReadStatus(token, messageId);
        this.message = await this.repository.getMailboxMessage(token, messageId);
      });
    } catch (error) {
      logger.warn(`Cannot load the message: ${describeFailure(error)}`);
      recordFailure(this, error);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** The keep-alive call as a reachability probe; a failure shows the no-connection dialog. */
  async checkInternetConnection(ui: Pick<DownloadUi, 'noConnectionDialog'>): Promise<boolean> {
    try {
      await this.keepSessionAlive();
      return true;
    } catch (error) {
      logger.warn(`Cannot keep session alive: ${describeFailure(error)}`);
      await DialogManager.instance.addToQueue(() => showDialog(ui.noConnectionDialog));
      return false;
    }
  }

  async keepSessionAlive(): Promise<void> {
    const token = LoginSession.accessToken;
    if (!token) throw new Error('No session');
    await this.repository.keepAlive(token);
  }

  /** The hint (unless switched off), the probe, then the download with its progress sheet. */
  async onPressDownload(messageId: number, attachmentId: number, fileName: string, ui: DownloadUi): Promise<void> {
    const mounted = () => this.context.mounted();
    if (!mounted()) return;
    const hide = await PreferencesProvider.getDownloadInfo();
    if (!mounted()) return;
    if (hide !== true) {
      if (!(await this.checkInternetConnection(ui)) || !mounted()) return;
      const confirmed = await DialogManager.instance.addToQueue(() => showDialog<boolean>(ui.hintDialog));
      if (confirmed !== true || !mounted()) return;
    }
    if (!(await this.checkInternetConnection(ui)) || !mounted()) return;
    const token = LoginSession.accessToken;
    const job = token ? await this.repository.getAttachment(attachmentId, ui.downloadContext, fileName, token.toMap(), messageId) : null;
    if (!mounted()) return;
    if (!job) {
      void snackBars.show({ content: S.mailbox_error, duration: SNACK_BAR_MS });
      return;
    }
    await ui.openProgressSheet(job);
  }

  /** The finished download counts as activity: the countdown starts again. */
  downloadFinished(): void {
    LoginSession.lastRequest = new Date();
    this.notifyListeners();
  }

  /** Leaving the page: nothing stays selected in the list. */
  onWillPop(): void {
    this.setMessage?.(null);
  }

  logout(): Promise<void> {
    return this.performLogout(this.context, false);
  }
}
