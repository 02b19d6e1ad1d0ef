import { SessionInvalidatedDialog, type AccessToken } from '../../../corvane_id_authentication_module/index';
import { ApiException, ServerError, TimeoutException } from '../../../marlixcommon/error/exceptions';
import { TypedError } from '../../../marlixcommon/error/typed_error';
import { snackBars } from '../../../marlixcommon/gui/snack_bar/snack_bar_service';
import { ChangeNotifier } from '../../../marlixcommon/gui/view_model/change_notifier';
import { logger } from '../../../marlixcommon/util/logger';
import { withinTime } from '../../../marlixcommon/util/within_time';
import { AppNavigator, showDialog } from '../../../module_app_core/core/navigation/navigation';
import type { NavigationContext } from '../../../module_app_core/core/navigation/nav_stack';
import { S } from '../../l10n/de';
import { LogoutDialog } from '../components/session_dialogs';
import { ModuleRoutes } from '../navigation/module_routes';
import { ErrorCodeDataMapper, ErrorCodes } from '../net/data_mappers';
import type { AccessesResponse } from '../net/json/account_models';
import { MailBoxApiRepo } from '../net/mail_box_api_repo';
import { LoginSession } from '../persistence/login_state';

/** Page state of the account and mailbox pages. */
export enum LoadingState {
  loading,
  error,
  loaded,
}

/** What a session view model needs of its page: its navigator and whether it is still shown. */
export interface SessionContext {
  readonly navigation: NavigationContext;
  mounted(): boolean;
}

/** Whether the request ran to success, or was not run (or not to its end). */
export type RequestOutcome = 'done' | 'skipped';

export type SessionRequest = (token: AccessToken) => Promise<unknown>;

export interface RetryOptions {
  readonly retryCount?: number;
  readonly lastError?: TypedError | null;
  /** Milliseconds the action's earlier runs have waited for the portal. */
  readonly spentMs?: number;
}

export const MAX_RUNS = 5;
/** What one action waits for the portal in all, over every run, before its error shows. */
export const ACTION_BUDGET_MS = 30_000;
const SNACK_BAR_MS = 6_000;

/** A short description for the log: the message, status and portal error code, never a body or a token. */
export function describeFailure(error: unknown): string {
  if (error instanceof ApiException) {
    const cause = error.cause;
    if (cause instanceof ServerError) {
      const code = cause.body ? new ErrorCodeDataMapper().mapData(cause.body) : null;
      return `${error.message} (status ${cause.statusCode}${code ? `, ${code}` : ''})`;
    }
    return `${error.message} (${cause instanceof Error ? cause.name : typeof cause})`;
  }
  return error instanceof Error ? error.name : typeof error;
}

/** A time-out, also inside the repository's `ApiException`. */
function isTimeout(error: unknown): boolean {
  return error instanceof TimeoutException || (error instanceof ApiException && error.cause instanceof TimeoutException);
}

/** One sign-in at a time: overlapping requests without a token share it. */
let pendingLogin: Promise<AccessToken | undefined> | null = null;

/**
 * Base of the account and mailbox view models: the request guard with sign-in, retries and the
 * session end by the portal, and the logout.
 */
export abstract class AbstractSessionViewModel extends ChangeNotifier {
  isError = false;
  lastError: TypedError | null = null;
  isLoading = false;
  accesses: AccessesResponse | null = null;

  protected get repository(): MailBoxApiRepo {
    return MailBoxApiRepo.dataManager;
  }

  /** Every account page calls this first when it starts. */
  onViewStarted(): void {
    LoginSession.loggedOut = false;
  }

  async retryRequest(context: SessionContext, request: SessionRequest, options: RetryOptions = {}): Promise<RequestOutcome> {
    const retryCount = options.retryCount ?? 0;
    const lastError = options.lastError ?? null;
    const spentMs = options.spentMs ?? 0;
    if (LoginSession.loggedOut) return 'skipped';
    if (retryCount >= MAX_RUNS || spentMs >= ACTION_BUDGET_MS || isTimeout(lastError?.cause)) {
      this.isError = true;
      this.lastError = lastError;
      this.notifyListeners();
      LoginSession.dropToken();
      throw lastError ?? new Error('failed after fifth retry');
    }
    let token = await this._getLatestAccessToken();
    if (!token && context.mounted()) token = (await this._showLogin(context)) ?? null;
    if (!token) {
      if (context.mounted()) context.navigation.navigator.popToFirst();
      return 'skipped';
    }
    if (LoginSession.loggedOut) return 'skipped';
    LoginSession.accessToken = token;
    const started = Date.now();
    try {
      await withinTime(request(token), ACTION_BUDGET_MS - spentMs);
    } catch (error) {
      return this.onRequestFailed(context, request, { retryCount, spentMs: spentMs + Date.now() - started }, error);
    }
    if (LoginSession.accessToken === token) LoginSession.lastRequest = new Date();
    this.notifyListeners();
    return 'done';
  }

  private async onRequestFailed(
    context: SessionContext,
    request: SessionRequest,
    { retryCount, spentMs }: { retryCount: number; spentMs: number },
    error: unknown,
  ): Promise<RequestOutcome> {
    logger.warn(`Session request failed: ${describeFailure(error)}`);
    if (error instanceof ApiException && error.toString().toLowerCase().includes('invalid csrf token')) {
      LoginSession.dropToken();
    }
    const cause = error instanceof ApiException ? error.cause : undefined;
    if (cause instanceof ServerError && cause.statusCode >= 400 && cause.statusCode <= 499) {
      if (cause.statusCode !== 401 || !context.mounted()) throw error;
      if (cause.body && new ErrorCodeDataMapper().mapData(cause.body) === ErrorCodes.sessionInvalidated) {
        void showDialog(() => <SessionInvalidatedDialog />);
      }
      await this.performLogout(context, true);
      return 'skipped';
    }
    if (!context.mounted()) return 'skipped';
    return this.retryRequest(context, request, { retryCount: retryCount + 1, lastError: new TypedError(error), spentMs });
  }

  /** Ends the session; unless expired, only after the user confirmed. */
  async performLogout(context: SessionContext, expired: boolean): Promise<void> {
    if (!expired) {
      const confirmed = await showDialog<boolean>(() => <LogoutDialog />);
      if (confirmed !== true) return;
    }
    LoginSession.loggedOut = true;
    LoginSession.lastRequest = null;
    if (context.mounted()) context.navigation.navigator.popToFirst();
    if (context.mounted()) {
      void snackBars.show({ content: expired ? S.snack_session_expired : S.snack_logged_out, duration: SNACK_BAR_MS });
    }
    const token = LoginSession.accessToken;
    LoginSession.dropToken();
    if (!token) return;
    try {
      await this.repository.logout(token);
    } catch (error) {
      // The session is already over here; a dead token often makes the portal refuse this call.
      logger.warn(`Logout call failed: ${describeFailure(error)}`);
    }
  }

  /** The sign-in as a full-screen dialog; the token, or none when the user left it. */
  protected _showLogin(context: SessionContext): Promise<AccessToken | undefined> {
    pendingLogin ??= AppNavigator.navigateTo<AccessToken>(ModuleRoutes.loginRoute, context.navigation, {
      title: S.login_title,
      fullScreenDialog: true,
    }).finally(() => {
      pendingLogin = null;
    });
    return pendingLogin;
  }

  protected async _getLatestAccessToken(): Promise<AccessToken | null> {
    return LoginSession.accessToken;
  }
}
