import { useEffect, useRef } from 'react';
import { assetUrl } from '../../../../module_app_core/core/util/asset_url';
import { logger } from '../../../../marlixcommon/util/logger';
import {
  APP_SOURCE,
  InvalidMapCallException,
  isValidCall,
  MissingWebViewException,
  readPageMessage,
  type MapCall,
  type MapHandlerName,
  type WebViewController,
} from './map_bridge';

export interface InAppWebViewProps {
  /** The packaged page, an asset path. */
  readonly assetPath: string;
  /** Title of the frame for assistive technology. */
  readonly title: string;
  /** The user's text scale in percent. */
  readonly textZoom: number;
  readonly onCreated: (controller: WebViewController) => void;
  /** Load progress from 0 to 100. */
  readonly onProgressChanged: (percent: number) => void;
  /** The page has loaded and shows. */
  readonly onPageVisible: (controller: WebViewController) => void;
}

/** The frame's own controller: handlers by name, calls as structured messages, style sheets and text size. */
class FrameController implements WebViewController {
  private readonly handlers = new Map<MapHandlerName, (args: readonly unknown[]) => unknown>();
  textZoom = 100;

  constructor(private readonly frame: () => HTMLIFrameElement | null) {}

  addJavaScriptHandler(name: MapHandlerName, handler: (args: readonly unknown[]) => unknown): void {
    this.handlers.set(name, handler);
  }

  receive(event: MessageEvent): void {
    const message = readPageMessage(event, this.frame()?.contentWindow ?? null, window.location.origin);
    if (!message) return;
    const handler = this.handlers.get(message.handler);
    if (!handler) return;
    Promise.resolve()
      .then(() => handler(message.args))
      .catch((error: unknown) => logger.warn(`District map handler ${message.handler} failed`, error));
  }

  async evaluateJavascript(call: MapCall): Promise<void> {
    if (!isValidCall(call)) throw new InvalidMapCallException(`Refused map call ${call.call}`);
    const target = this.frame()?.contentWindow;
    if (!target) throw new MissingWebViewException('No web view');
    target.postMessage({ source: APP_SOURCE, call: call.call, args: [...call.args] }, window.location.origin);
  }

  private get document(): Document | null {
    try {
      return this.frame()?.contentDocument ?? null;
    } catch {
      return null;
    }
  }

  async injectCSSFileFromAsset(assetPath: string): Promise<void> {
    const doc = this.document;
    if (!doc?.head) throw new MissingWebViewException('No web view');
    const href = assetUrl(assetPath);
    if ([...doc.querySelectorAll('link[rel="stylesheet"]')].some((l) => (l as HTMLLinkElement).href === href)) return;
    const link = doc.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    doc.head.append(link);
  }

  setTextZoom(percent: number): void {
    this.textZoom = percent;
    const root = this.document?.documentElement;
    if (root) root.style.fontSize = `${percent}%`;
  }
}

/**
 * The in-app web view of the browser: a sandboxed frame that shows only the packaged page. Anything
 * else it would navigate to opens outside the app, and the frame goes back to the packaged page.
 */
export function InAppWebView({ assetPath, title, textZoom, onCreated, onProgressChanged, onPageVisible }: InAppWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const controller = useRef<FrameController | null>(null);
  const callbacks = useRef({ onCreated, onProgressChanged, onPageVisible });
  callbacks.current = { onCreated, onProgressChanged, onPageVisible };
  const src = assetUrl(assetPath);

  useEffect(() => {
    const c = new FrameController(() => frame.current);
    controller.current = c;
    const listener = (event: MessageEvent) => c.receive(event);
    window.addEventListener('message', listener);
    callbacks.current.onCreated(c);
    return () => {
      window.removeEventListener('message', listener);
      controller.current = null;
    };
  }, []);

  useEffect(() => {
    controller.current?.setTextZoom(textZoom);
  }, [textZoom]);

  const onLoad = () => {
    const c = controller.current;
    const element = frame.current;
    if (!c || !element) return;
    let path: string | null = null;
    try {
      path = element.contentWindow?.location.href ?? null;
    } catch {
      path = null;
    }
    if (path !== null && new URL(path).pathname !== new URL(src).pathname) {
      // Not the packaged page (a link inside it): show that address outside and the map again.
      if (path !== 'about:blank') window.open(path, '_blank', 'noopener,noreferrer');
      element.src = src;
      return;
    }
    c.setTextZoom(c.textZoom);
    callbacks.current.onProgressChanged(100);
    callbacks.current.onPageVisible(c);
  };

  return (
    <iframe
      ref={frame}
      className="cv-in-app-web-view"
      title={title}
      src={src}
      sandbox="allow-scripts allow-same-origin"
      referrerPolicy="no-referrer"
      onLoad={onLoad}
      style={{ border: 'none', width: '100%', height: '100%', display: 'block', background: 'transparent' }}
    />
  );
}
