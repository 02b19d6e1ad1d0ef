/*
 * Drives back requests through a real NavStack and a fake platform that counts exits, then checks
 * the browser platform against the test window's history. A request goes from the platform's
 * listener to the dispatcher and on to the stack; only when the stack does not take it does the
 * nothing-to-pop handler run.
 */
import { describe, expect, it, vi } from 'vitest';
import { BackDispatcher, type BackPlatform, browserBackPlatform } from './back_dispatcher';
import { NavStack, type RouteSpec } from './nav_stack';

const page = (routeName: string): RouteSpec => ({ routeName, build: () => null });

function fakePlatform() {
  // Holds the one current listener; stopping clears it, so a later press does nothing.
  let onBack: (() => void) | undefined;
  const platform: BackPlatform & { press(): void; exits: number } = {
    exits: 0,
    listen(listener) {
      onBack = listener;
      return () => (onBack = undefined);
    },
    exitApp() {
      platform.exits++;
    },
    press: () => onBack?.(),
  };
  return platform;
}
/**
 * A press starts back() without returning its promise, so the tests let a timer turn pass for the
 * pending promise steps to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('BackDispatcher', () => {
  it('pops while there is something to pop, then exits through the platform', async () => {
    const root = new NavStack({ initial: page('home') });
    root.push(page('details'));
    const platform = fakePlatform();
    const dispatcher = new BackDispatcher(root, platform);
    dispatcher.start();

    platform.press();
    await settle();
    expect(root.entries).toHaveLength(1);
    expect(platform.exits).toBe(0);
    // Only home is left, so the stack declines and the default handler exits.
    platform.press();
    await settle();
    expect(platform.exits).toBe(1);

    dispatcher.stop();
    platform.press();
    await settle();
    expect(platform.exits).toBe(1);
  });

  it('calls the handler set by the app shell instead of exiting, and not when a guard refuses', async () => {
    const root = new NavStack({ initial: page('home') });
    root.push(page('form'));
    root.addPopGuard(root.top!.key, () => false);
    const platform = fakePlatform();
    const dispatcher = new BackDispatcher(root, platform);
    const nothing = vi.fn();
    dispatcher.setNothingToPopHandler(nothing);

    // A refused pop still counts as taken: back() resolves true and the handler stays silent.
    await expect(dispatcher.back()).resolves.toBe(true);
    expect(nothing).not.toHaveBeenCalled();
    // A plain pop does not ask the guard, which leaves home alone for the next request.
    root.pop();
    await expect(dispatcher.back()).resolves.toBe(false);
    expect(nothing).toHaveBeenCalledTimes(1);
    expect(platform.exits).toBe(0);
  });
});

describe('browserBackPlatform', () => {
  it('keeps one history entry pushed and turns the browser back into back requests', () => {
    const platform = browserBackPlatform(window);
    const onBack = vi.fn();
    const before = history.length;
    const stop = platform.listen(onBack);
    // The current entry carries no mark yet, so listening pushes one.
    expect(history.length).toBe(before + 1);

    // The browser went back to the entry below ours.
    history.replaceState(null, '');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The listener pushed a marked entry again before passing the request on, so the next browser
    // back is caught too.
    expect((history.state as Record<string, unknown>).corvaneBack).toBe(true);

    stop();
    history.replaceState(null, '');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
