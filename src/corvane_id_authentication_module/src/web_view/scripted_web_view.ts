/*
 * Stands in for a real web view in tests, with no page behind it. Calls from the app are recorded
 * in `loads` and `backSteps`, while the remaining methods let a script raise the callbacks and
 * await their answers. `url` is the shared state that both sides move.
 */
import type {
  AjaxAction,
  LoginWebViewCallbacks,
  NavigationPolicy,
  WebErrorType,
  WebViewController,
} from './login_web_view';

/**
 * A web view driven by a test script: records the app's loads and back steps and reports what a
 * page would do.
 */
export class ScriptedWebView implements WebViewController {
  readonly loads: string[] = [];
  backSteps = 0;
  url: string | null = null;

  constructor(private readonly callbacks: LoginWebViewCallbacks) {
    // Runs inside the constructor, before the caller holds the instance. The fields are already
    // initialised, so a `loadUrl` made from the callback is recorded.
    callbacks.onWebViewCreated(this);
  }

  loadUrl(url: string): void {
    this.loads.push(url);
    this.url = url;
  }

  goBack(): void {
    // Counted only; `url` stays where it was.
    this.backSteps += 1;
  }

  /** A page-started navigation; it commits when allowed. */
  async navigate(url: string, isForMainFrame = true): Promise<NavigationPolicy> {
    const policy = await this.callbacks.shouldOverrideUrlLoading(this, { url, isForMainFrame });
    // An allowed navigation in a subframe leaves the main address unchanged.
    if (policy === 'ALLOW' && isForMainFrame) this.url = url;
    return policy;
  }

  openWindow(url: string | null): Promise<boolean> {
    return this.callbacks.onCreateWindow(this, { url });
  }

  ajaxDone(url: string, responseText: string | null, status = 200): Promise<AjaxAction> {
    return this.callbacks.onAjaxReadyStateChange(this, { url, method: 'GET', readyState: 4, status, responseText });
  }

  async visit(url: string, isReload = false): Promise<void> {
    // Set first, so the callback sees the new address on the controller.
    this.url = url;
    await this.callbacks.onUpdateVisitedHistory(this, url, isReload);
  }

  progress(percent: number): void {
    this.callbacks.onProgressChanged(this, percent);
  }

  fail(type: WebErrorType, url = this.url ?? ''): void {
    this.callbacks.onReceivedError(this, { url, isForMainFrame: true }, { type, description: type });
  }
}
