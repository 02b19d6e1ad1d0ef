/**
 * Our own in-app web view layer of the web login: the view model is written against these types; a
 * scripted double drives it in tests and a bridged iframe in the browser.
 */
export type NavigationPolicy = 'ALLOW' | 'CANCEL';
export type AjaxAction = 'PROCEED' | 'ABORT';
export type WebErrorType = 'HOST_LOOKUP' | 'NO_INTERNET' | 'TIMEOUT' | 'UNKNOWN';

export interface WebViewController {
  /** A load by the app itself; not offered to the navigation check. */
  loadUrl(url: string): void;
  /** One step back in the view's history. */
  goBack(): void;
  /** The address of the page shown, or none. */
  readonly url: string | null;
}

export interface NavigationAction {
  readonly url: string | null;
  readonly isForMainFrame: boolean;
}

export interface CreateWindowAction {
  readonly url: string | null;
}

export interface AjaxRequest {
  readonly url: string;
  readonly method: string;
  readonly readyState: number;
  readonly status: number;
  readonly responseText: string | null;
}

export interface WebResourceRequest {
  readonly url: string;
  readonly isForMainFrame: boolean;
}

export interface WebResourceError {
  readonly type: WebErrorType;
  readonly description: string;
}

/** The settings of the login view. */
export const LOGIN_WEB_VIEW_SETTINGS = {
  useOnDownloadStart: true,
  useShouldOverrideUrlLoading: true,
  useShouldInterceptFetchRequest: true,
  useShouldInterceptAjaxRequest: true,
  disableDefaultErrorPage: true,
  supportMultipleWindows: true,
  cacheEnabled: false,
} as const;

/** What the view reports; promises are awaited before the view goes on. */
export interface LoginWebViewCallbacks {
  onWebViewCreated(controller: WebViewController): void;
  shouldOverrideUrlLoading(controller: WebViewController, action: NavigationAction): Promise<NavigationPolicy>;
  onCreateWindow(controller: WebViewController, action: CreateWindowAction): Promise<boolean>;
  onUpdateVisitedHistory(controller: WebViewController, url: string, isReload: boolean): void | Promise<void>;
  onAjaxReadyStateChange(controller: WebViewController, request: AjaxRequest): Promise<AjaxAction>;
  onProgressChanged(controller: WebViewController, progress: number): void;
  onReceivedError(controller: WebViewController, request: WebResourceRequest, error: WebResourceError): void;
}
