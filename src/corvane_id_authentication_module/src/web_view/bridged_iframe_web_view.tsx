/*
 * Shows the portal's pages in a sandboxed iframe and turns window messages from the page into the
 * login view's callbacks. Loads by the app go through a controller that sets the frame's address,
 * while navigations started by the page arrive as messages and are answered by id. One effect
 * wires the controller, the message listener and a timer that reports an error when a loaded frame
 * stays silent. The `heard` flag links these: each load start clears it and a `loaded` message
 * sets it.
 */
import { useEffect, useRef } from 'react';
import { logger } from '../../../marlixcommon/util/logger';
import type { LoginWebViewCallbacks, WebErrorType, WebViewController } from './login_web_view';

const TAG = 'corvane-login-bridge';
/** Without a word from the bridge this long after the frame loaded, the page did not load. */
const LOAD_SILENCE_MS = 2_500;

interface BridgeMessage {
  readonly bridge: typeof TAG;
  /**
   * Pairs an answer with its question; a message without an id gets no answer.
   */
  readonly id?: number;
  readonly type: 'loaded' | 'navigate' | 'window' | 'ajax' | 'error';
  readonly url?: string;
  readonly method?: string;
  readonly status?: number;
  readonly responseText?: string | null;
  readonly kind?: WebErrorType;
  readonly description?: string;
}

/**
 * Checks the tag alone. The other fields remain unverified, which is why the handler tests `url`
 * for a string or falls back to defaults.
 */
function isBridgeMessage(data: unknown): data is BridgeMessage {
  return typeof data === 'object' && data !== null && (data as { bridge?: unknown }).bridge === TAG;
}

/** Whether an address is one of the portal's pages, the only ones the frame shows. */
function onPortal(url: string | undefined, portalOrigin: string): boolean {
  try {
    return url !== undefined && new URL(url).origin === portalOrigin;
  } catch {
    return false;
  }
}

/** The frame's controller: loads by the app (the portal's pages only), its own history for one step back. */
class FrameController implements WebViewController {
  /**
   * Committed addresses, oldest first; the last one is the page shown.
   */
  private readonly history: string[] = [];
  url: string | null = null;
  frame: HTMLIFrameElement | null = null;
  portalOrigin = '';
  onLoadStart: () => void = () => undefined;

  loadUrl(url: string): void {
    if (!onPortal(url, this.portalOrigin)) {
      logger.warn('Login view refused to load a page outside the portal');
      return;
    }
    // Must come before `src` changes, so that `heard` is already cleared when the new page reports
    // itself.
    this.onLoadStart();
    if (this.frame) this.frame.src = url;
  }

  goBack(): void {
    // The first pop drops the current page, the second takes the one before it. From [A, B] this
    // loads A and leaves the list empty; A is pushed again once the page reports `loaded`. With a
    // single entry nothing is loaded.
    this.history.pop();
    const previous = this.history.pop();
    if (previous) this.loadUrl(previous);
  }

  committed(url: string): void {
    this.url = url;
    // A reload reports the same address again. Skipping the repeat keeps [A] from becoming [A, A],
    // where a step back would only show A once more.
    if (this.history[this.history.length - 1] !== url) this.history.push(url);
  }
}

export interface BridgedIframeWebViewProps {
  readonly callbacks: LoginWebViewCallbacks;
  /** The address loaded first. */
  readonly initialUrl: Promise<string>;
  /** Only this origin's bridge is listened to. */
  readonly portalOrigin: string;
  readonly title: string;
}

/**
 * The login view in the browser: the portal's pages in a frame whose bridge script asks before every
 * navigation. Messages count only from this frame's window and the portal's origin.
 */
export function BridgedIframeWebView({ callbacks, initialUrl, portalOrigin, title }: BridgedIframeWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  // The effect reads callbacks through this ref, so new callback objects on a later render take
  // effect without rebuilding the listeners or loading the page again.
  const latest = useRef(callbacks);
  latest.current = callbacks;
  const controllerRef = useRef<FrameController | null>(null);
  controllerRef.current ??= new FrameController();

  // Runs again when `initialUrl` or `portalOrigin` changes. The promise must therefore keep its
  // identity between renders, as a new one would start the first load over.
  useEffect(() => {
    const controller = controllerRef.current!;
    const frame = frameRef.current;
    controller.frame = frame;
    controller.portalOrigin = portalOrigin;
    let silence: ReturnType<typeof setTimeout> | undefined;
    let heard = false;
    controller.onLoadStart = () => {
      heard = false;
      latest.current.onProgressChanged(controller, 10);
    };
    // Called once frame, origin and `onLoadStart` are set, so the receiver may call `loadUrl`
    // straight away.
    latest.current.onWebViewCreated(controller);
    let cancelled = false;
    void initialUrl.then((url) => {
      if (!cancelled) controller.loadUrl(url);
    });

    const fail = (type: WebErrorType, url: string, description: string) =>
      latest.current.onReceivedError(controller, { url, isForMainFrame: true }, { type, description });

    const onFrameLoad = () => {
      // Each load event restarts the wait, so just the latest load is judged.
      clearTimeout(silence);
      silence = setTimeout(() => {
        // `heard` is read when the timer fires, because the bridge may speak before or after the
        // load event. A `loaded` message in either order within the wait prevents the error.
        if (heard || cancelled) return;
        latest.current.onProgressChanged(controller, 100);
        fail(navigator.onLine === false ? 'NO_INTERNET' : 'HOST_LOOKUP', frame?.src ?? '', 'The page did not load');
      }, LOAD_SILENCE_MS);
    };
    frame?.addEventListener('load', onFrameLoad);

    const reply = (source: Window, id: number | undefined, answer: Record<string, unknown>) => {
      if (id === undefined) return;
      // `bridge` and `id` come after the spread so an answer cannot overwrite them. With
      // `portalOrigin` as target, the browser drops the reply if the window has meanwhile moved to
      // another origin.
      source.postMessage({ ...answer, bridge: TAG, id }, portalOrigin);
    };

    const onMessage = async (event: MessageEvent) => {
      // Both checks are needed: the source rules out other windows on the portal's origin, the
      // origin rules out a foreign page inside this frame.
      if (!frame || event.source !== frame.contentWindow || event.origin !== portalOrigin) return;
      const data: unknown = event.data;
      if (!isBridgeMessage(data)) return;
      const source = event.source as Window;
      const cb = latest.current;
      switch (data.type) {
        case 'loaded':
          if (typeof data.url !== 'string') return;
          heard = true;
          // Committed before the callbacks run, so they already find the new address in
          // `controller.url`.
          controller.committed(data.url);
          cb.onProgressChanged(controller, 100);
          await cb.onUpdateVisitedHistory(controller, data.url, false);
          return;
        case 'navigate': {
          const asked = await cb.shouldOverrideUrlLoading(controller, { url: data.url ?? null, isForMainFrame: true });
          // Whatever was decided, the frame itself never leaves the portal.
          const policy = asked === 'ALLOW' && !onPortal(data.url, portalOrigin) ? 'CANCEL' : asked;
          // An allowed step replaces the page without `loadUrl`, so the load start is signalled
          // here; otherwise the old page's `heard` would hide a failure of the new one.
          if (policy === 'ALLOW') controller.onLoadStart();
          reply(source, data.id, { policy });
          return;
        }
        case 'window':
          reply(source, data.id, { handled: await cb.onCreateWindow(controller, { url: data.url ?? null }) });
          return;
        case 'ajax': {
          // The ready state is fixed at 4, the value XMLHttpRequest uses for a finished request.
          const action = await cb.onAjaxReadyStateChange(controller, {
            url: data.url ?? '',
            method: data.method ?? 'GET',
            readyState: 4,
            status: data.status ?? 0,
            responseText: data.responseText ?? null,
          });
          reply(source, data.id, { action });
          return;
        }
        case 'error':
          // Any kind other than NO_INTERNET, such as TIMEOUT or none, is reported as HOST_LOOKUP.
          fail(data.kind === 'NO_INTERNET' ? 'NO_INTERNET' : 'HOST_LOOKUP', data.url ?? '', data.description ?? '');
          return;
      }
    };
    window.addEventListener('message', onMessage);
    return () => {
      // Stops a still pending `initialUrl` from loading into a frame this effect no longer serves.
      cancelled = true;
      clearTimeout(silence);
      frame?.removeEventListener('load', onFrameLoad);
      window.removeEventListener('message', onMessage);
    };
  }, [initialUrl, portalOrigin]);

  // `src` is left out on purpose of the props: the controller sets it, and a re-render leaves it
  // alone. The sandbox grants neither top navigation nor popups, so the page can neither replace
  // the app nor open windows by itself.
  return (
    <iframe
      ref={frameRef}
      className="cv-login-web-view"
      title={title}
      sandbox="allow-scripts allow-forms allow-same-origin"
      referrerPolicy="strict-origin"
    />
  );
}
