/*
 * Renders the frame view with mocked callbacks and plays the page's side by dispatching message
 * events on the window. The tests cover which messages reach the callbacks, how a load shows up as
 * progress and history, and which addresses the frame may take. Every test calls `setup` for its
 * own mocks and frame, so no state carries over between them.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BridgedIframeWebView } from './bridged_iframe_web_view';
import type { LoginWebViewCallbacks } from './login_web_view';

const PORTAL = 'https://portal.test';

function setup() {
  const callbacks: LoginWebViewCallbacks = {
    onWebViewCreated: vi.fn(),
    shouldOverrideUrlLoading: vi.fn(async () => 'CANCEL' as const),
    onCreateWindow: vi.fn(async () => false),
    onUpdateVisitedHistory: vi.fn(),
    onAjaxReadyStateChange: vi.fn(async () => 'PROCEED' as const),
    onProgressChanged: vi.fn(),
    onReceivedError: vi.fn(),
  };
  const view = render(<BridgedIframeWebView callbacks={callbacks} initialUrl={Promise.resolve(`${PORTAL}/authorize`)} portalOrigin={PORTAL} title="Anmeldeseite" />);
  const frame = view.container.querySelector('iframe')!;
  // Origin and source are passed by hand because a dispatched MessageEvent carries just what it is
  // given. The zero timeout lets the component's asynchronous handler get past its awaits before
  // `act` returns, so the expectations see the finished result.
  const send = async (data: unknown, origin: string, source: MessageEventSource | null) => {
    await act(async () => {
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
      await new Promise((r) => setTimeout(r, 0));
    });
  };
  return { callbacks, frame, send };
}

const navigate = { bridge: 'corvane-login-bridge', type: 'navigate', id: 1, url: 'https://evil.test/' };

describe('BridgedIframeWebView', () => {
  it('takes bridge messages only from its frame at the portal origin', async () => {
    const { callbacks, frame, send } = setup();
    await send(navigate, PORTAL, window);
    await send(navigate, 'https://evil.test', frame.contentWindow);
    await send({ ...navigate, bridge: 'other' }, PORTAL, frame.contentWindow);
    // The three messages so far each break one condition: wrong source window, wrong origin, wrong
    // tag. The next one meets all three, which shows that the silence was not caused by the
    // message itself.
    expect(callbacks.shouldOverrideUrlLoading).not.toHaveBeenCalled();
    await send(navigate, PORTAL, frame.contentWindow);
    expect(callbacks.shouldOverrideUrlLoading).toHaveBeenCalledWith(expect.anything(), { url: 'https://evil.test/', isForMainFrame: true });
  });

  it('reports a loaded page as history and full progress, and a sandboxed frame with a title', async () => {
    const { callbacks, frame, send } = setup();
    // The first load waits for the `initialUrl` promise, so a turn of the event loop must pass
    // before progress 10 is reported.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(callbacks.onProgressChanged).toHaveBeenLastCalledWith(expect.anything(), 10);
    expect(frame).toHaveAttribute('title', 'Anmeldeseite');
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    await send({ bridge: 'corvane-login-bridge', type: 'loaded', url: `${PORTAL}/authorize` }, PORTAL, frame.contentWindow);
    expect(callbacks.onUpdateVisitedHistory).toHaveBeenCalledWith(expect.anything(), `${PORTAL}/authorize`, false);
    expect(callbacks.onProgressChanged).toHaveBeenLastCalledWith(expect.anything(), 100);
  });

  it('keeps the frame on the portal: an allowed step elsewhere is cancelled, a load elsewhere not made', async () => {
    const { callbacks, frame, send } = setup();
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(frame.src).toBe(`${PORTAL}/authorize`);
    vi.mocked(callbacks.shouldOverrideUrlLoading).mockResolvedValue('ALLOW');
    // Replacing `postMessage` on the frame's window captures the answers the component would send
    // to the page.
    const replies = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => undefined);
    await send(navigate, PORTAL, frame.contentWindow);
    await send({ ...navigate, id: 2, url: `${PORTAL}/sim/login` }, PORTAL, frame.contentWindow);
    // The callback says ALLOW both times. Id 1 leads to another origin and turns into CANCEL,
    // while id 2 stays on the portal and keeps ALLOW.
    expect(replies.mock.calls.map(([data]) => (data as { policy: string }).policy)).toEqual(['CANCEL', 'ALLOW']);
    const controller = vi.mocked(callbacks.onWebViewCreated).mock.calls[0]![0];
    // Loads by the app do not pass through the navigation callback, so the controller needs its
    // own origin check: the refused address leaves `src` as it was.
    controller.loadUrl('https://evil.test/');
    expect(frame.src).toBe(`${PORTAL}/authorize`);
    controller.loadUrl(`${PORTAL}/eid/return?tx=1`);
    expect(frame.src).toBe(`${PORTAL}/eid/return?tx=1`);
  });
});
