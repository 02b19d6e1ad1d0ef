import type { CorvaneAppConfiguration } from '../../../corvaneapp_common/src/config/corvane_app_configuration';
import { SocketException } from '../../../marlixcommon/error/exceptions';
import { ChangeNotifier } from '../../../marlixcommon/gui/view_model/change_notifier';
import { logger } from '../../../marlixcommon/util/logger';
import { AccessToken } from '../model/access_token';
import type { CodeChallenge } from '../model/code_challenge';
import type { LoginFormTheme, LoginMethod } from '../model/login_method';
import { CorvaneIdOAuthRoutes } from '../navigation/corvane_id_oauth_routes';
import type {
  AjaxAction,
  AjaxRequest,
  CreateWindowAction,
  LoginWebViewCallbacks,
  NavigationAction,
  NavigationPolicy,
  WebResourceError,
  WebResourceRequest,
  WebViewController,
} from '../web_view/login_web_view';

const SESSION_INVALIDATED = 'SES_401_0001';

/** What the web login does outside the web view; the page gives the app's own, tests record them. */
export interface WebLoginServices {
  /** Whether the page is still shown. */
  mounted(): boolean;
  /** Closes the page, with the token when there is one. */
  close(token?: AccessToken): void;
  /** Closes the page and the one that opened it. */
  closeWithOpener(): void;
  canLaunch(url: string): boolean;
  /** The common external-link flow (leave-the-app notice, then the browser). */
  openExternalLink(url: string): Promise<void>;
  /** The notice for an ID card without an account; resolves when it is closed. */
  showMissingAccountDialog(portalUrl: string): Promise<void>;
  /** Resolves when the dialog is closed. */
  showSessionInvalidatedDialog(): Promise<void>;
  showNoInternet(): void;
  showInfo(): void;
  /** The eID login page; resolves with the address to go on with, or none. */
  pushEidLogin(tcTokenURL: string): Promise<string | undefined>;
  requestAccessToken(code: string, verifier: string): Promise<string>;
}

function parse(url: string | null | undefined): URL | null {
  if (!url) return null;
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** The last path segment is "passwordadmin". */
export function isPasswordResetPage(url: string | null): boolean {
  const parsed = parse(url);
  if (!parsed) return false;
  const segments = parsed.pathname.split('/').filter((s) => s !== '');
  return segments[segments.length - 1] === 'passwordadmin';
}

/**
 * The view model of the web login: builds the authorisation address, checks every navigation of the
 * portal's pages, exchanges the code for the token and closes the page with it.
 */
export class CorvaneIdWebViewModel extends ChangeNotifier implements LoginWebViewCallbacks {
  /** Made once per page; every load of the login form uses it. */
  private readonly challenge: Promise<CodeChallenge>;
  /** A fresh one for each authorisation request. */
  private state: string | null = null;
  private controller: WebViewController | null = null;
  private readonly portal: URL;
  private readonly redirect: URL;
  progress = 0;
  private sessionDialogShowing = false;

  constructor(
    private readonly configuration: CorvaneAppConfiguration,
    readonly method: LoginMethod,
    readonly theme: LoginFormTheme,
    private readonly services: WebLoginServices,
  ) {
    super();
    this.challenge = CorvaneIdOAuthRoutes.generateCodeVerifierAndChallenge();
    this.portal = new URL(configuration.identityPortalUrl);
    this.redirect = new URL(configuration.redirectUri);
  }

  get webViewController(): WebViewController {
    if (!this.controller) throw new Error('The web view is not created yet');
    return this.controller;
  }

  /** The authorisation address for this page (with a new `state`). */
  async initialUri(): Promise<string> {
    this.state = CorvaneIdOAuthRoutes.generateState();
    return CorvaneIdOAuthRoutes.getLoginUrl(this.configuration, this.method, this.theme, await this.challenge, this.state).href;
  }

  onWebViewCreated(controller: WebViewController): void {
    this.controller ??= controller;
  }

  /** Loads the login form again, with the same PKCE pair. */
  async reloadInitialUrl(): Promise<void> {
    const url = await this.initialUri();
    this.controller?.loadUrl(url);
  }

  onPressedInfo(): void {
    this.services.showInfo();
  }

  isPasswordResetPage(url: string | null): boolean {
    return isPasswordResetPage(url);
  }

  private isPortal(url: URL | null): boolean {
    return url !== null && url.origin === this.portal.origin;
  }

  private isRedirect(url: URL): boolean {
    return url.protocol === this.redirect.protocol && url.host === this.redirect.host && url.pathname === this.redirect.pathname;
  }

  /** The no-account page: on the portal, at the configured path or below it; never for an empty path. */
  private isMissingAccountPage(url: URL): boolean {
    const path = this.configuration.featureFlags.corvaneId.missingAccountUrlPath;
    if (path === '' || !this.isPortal(url)) return false;
    const expected = new URL(path, this.portal).pathname.replace(/\/+$/, '');
    if (expected === '') return false;
    return url.pathname === expected || url.pathname.startsWith(`${expected}/`);
  }

  async shouldOverrideUrlLoading(controller: WebViewController, action: NavigationAction): Promise<NavigationPolicy> {
    const url = parse(action.url);
    if (!url) return 'CANCEL';
    if (this.isRedirect(url) && (url.searchParams.has('code') || url.searchParams.has('error'))) {
      await this.onRedirect(controller, url, action.isForMainFrame);
      return 'CANCEL';
    }
    if (this.isMissingAccountPage(url)) {
      await this.services.showMissingAccountDialog(this.portal.href);
      if (this.services.mounted()) this.services.closeWithOpener();
      return 'CANCEL';
    }
    if (isPasswordResetPage(action.url) && this.services.canLaunch(url.href)) {
      if (this.services.mounted()) await this.services.openExternalLink(url.href);
      return 'CANCEL';
    }
    if (url.protocol.toLowerCase() === 'eid:') {
      await this.onEidHandOver(controller, url);
      return 'CANCEL';
    }
    if (!action.isForMainFrame) return this.isPortal(url) || url.protocol === 'about:' ? 'ALLOW' : 'CANCEL';
    if (this.isPortal(url)) return 'ALLOW';
    // Everything outside the portal leaves the in-app view.
    if (this.services.canLaunch(url.href) && this.services.mounted()) await this.services.openExternalLink(url.href);
    else logger.warn(`Login view refused a navigation to scheme ${url.protocol}`);
    return 'CANCEL';
  }

  private async onRedirect(controller: WebViewController, url: URL, isForMainFrame: boolean): Promise<void> {
    const code = url.searchParams.get('code');
    const state = url.searchParams.get('state');
    const expected = this.state;
    if (!code || !isForMainFrame || expected === null || state !== expected) {
      logger.warn(code ? 'Login redirect refused: state does not match' : 'Login redirect without code');
      this.state = null;
      await this.reload(controller);
      return;
    }
    this.state = null;
    try {
      const token = await this.services.requestAccessToken(code, (await this.challenge).verifier);
      if (this.services.mounted()) this.services.close(new AccessToken(token));
    } catch (error) {
      logger.warn('Cannot fetch token from server', error instanceof Error ? new Error(error.message) : undefined);
      if (error instanceof SocketException && this.services.mounted()) this.services.showNoInternet();
      await this.reload(controller);
    }
  }

  private async onEidHandOver(controller: WebViewController, url: URL): Promise<void> {
    const tcTokenURL = url.searchParams.get('tcTokenURL');
    if (!tcTokenURL || !this.services.mounted()) return;
    const token = parse(tcTokenURL);
    if (!this.isPortal(parse(controller.url)) || !token || token.protocol !== 'https:') {
      logger.warn('eID hand-over refused: not from the portal or not https');
      return;
    }
    const result = await this.services.pushEidLogin(tcTokenURL);
    const next = parse(result);
    if (next && next.protocol === 'https:' && this.isPortal(next) && this.services.mounted()) controller.loadUrl(next.href);
    else await this.reload(controller);
  }

  private async reload(controller: WebViewController): Promise<void> {
    controller.loadUrl(await this.initialUri());
  }

  async onCreateWindow(_controller: WebViewController, action: CreateWindowAction): Promise<boolean> {
    const url = parse(action.url);
    if (!url || url.protocol !== 'https:' || !this.services.canLaunch(url.href)) return false;
    if (this.services.mounted()) await this.services.openExternalLink(url.href);
    return true;
  }

  async onUpdateVisitedHistory(controller: WebViewController, url: string, _isReload: boolean): Promise<void> {
    if (!isPasswordResetPage(url) || !this.services.canLaunch(url)) return;
    if (this.services.mounted()) await this.services.openExternalLink(url);
    controller.goBack();
  }

  async onAjaxReadyStateChange(controller: WebViewController, request: AjaxRequest): Promise<AjaxAction> {
    const text = request.responseText;
    if (!text) return 'PROCEED';
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return 'PROCEED';
    }
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return 'PROCEED';
    if ((json as Record<string, unknown>)['error_code'] !== SESSION_INVALIDATED) return 'PROCEED';
    await this.reload(controller);
    void this._showSessionLoggedOutInfoDialog();
    return 'ABORT';
  }

  private async _showSessionLoggedOutInfoDialog(): Promise<void> {
    if (this.sessionDialogShowing) return;
    this.sessionDialogShowing = true;
    try {
      await this.services.showSessionInvalidatedDialog();
    } finally {
      this.sessionDialogShowing = false;
    }
  }

  onProgressChanged(_controller: WebViewController, progress: number): void {
    this.progress = Math.max(0, Math.min(100, Math.round(progress)));
    this.notifyListeners();
  }

  onReceivedError(_controller: WebViewController, _request: WebResourceRequest, error: WebResourceError): void {
    if (error.type !== 'NO_INTERNET' && error.type !== 'HOST_LOOKUP') return;
    if (this.services.mounted()) this.services.showNoInternet();
  }
}
