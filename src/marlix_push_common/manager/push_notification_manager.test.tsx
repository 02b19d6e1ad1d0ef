/*
 * Renders the push manager around a small probe component that reads the manager's state from the
 * React context. A fake messaging object counts permission requests and emits messages, so the
 * tests can tell when the service starts and which callbacks receive an opened message.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PushPayload } from '../payload/push_payload';
import { FakeLocalNotifications, FakePushMessaging } from '../test_support/fakes';
import { notificationSetup } from './notification_setup';
import { PushNotificationManager, usePushNotificationManager } from './push_notification_manager';
import type { PushNotificationManagerState } from './push_notification_manager_state';

let messaging: FakePushMessaging;

beforeEach(() => {
  messaging = new FakePushMessaging();
  // These tests don't call `setupNotifications`, so the shared record gets its component by hand.
  notificationSetup.localNotifications = new FakeLocalNotifications(true);
});

/**
 * Holds what the latest render of `Probe` got from the context, so assertions can reach the state
 * from outside React.
 */
let seen: PushNotificationManagerState | null = null;
function Probe() {
  seen = usePushNotificationManager();
  return <p>App</p>;
}

function renderManager(deferInitialization: boolean, onResume = vi.fn()) {
  const callbacks = { onSelectNotificationOnLaunch: vi.fn(), onSelectNotificationOnResume: onResume, onDidReceiveNotificationResponse: vi.fn() };
  // The explicit resume prop stands after the spread and therefore wins, which lets `rerender`
  // swap just this one callback.
  const ui = (resume: typeof onResume) => (
    <StrictMode>
      <PushNotificationManager {...callbacks} onSelectNotificationOnResume={resume} deferInitialization={deferInitialization} messaging={messaging}>
        <Probe />
      </PushNotificationManager>
    </StrictMode>
  );
  const view = render(ui(onResume));
  return { rerender: (resume: typeof onResume) => view.rerender(ui(resume)) };
}

describe('PushNotificationManager', () => {
  it('starts the service once when inserted, even under StrictMode and rebuilds', async () => {
    const { rerender } = renderManager(false);
    // The component doesn't await the start, so an empty async `act` lets the effects and pending
    // promises run before the assertions.
    await act(async () => undefined);
    rerender(vi.fn());
    await act(async () => undefined);
    expect(screen.getByText('App')).toBeInTheDocument();
    // StrictMode runs the mount effect twice in development, so `startOnInsertion` is called
    // twice; a single request shows that the second call starts nothing.
    expect(messaging.permissionRequests).toBe(1);
    expect(seen?.listening).toBe(true);
  });

  it('with deferred initialisation asks nothing until the news opt-in starts it', async () => {
    renderManager(true);
    await act(async () => undefined);
    expect(messaging.permissionRequests).toBe(0);
    expect(seen?.messaging).toBe(messaging);

    await act(async () => {
      await expect(seen?.initNotificationService()).resolves.toBe('authorized');
    });
    expect(seen?.listening).toBe(true);
  });

  it('hands opened messages to the latest callbacks', async () => {
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender } = renderManager(false, first);
    await act(async () => undefined);
    // The listeners were installed during the first render. The layout effect passes the new
    // callbacks to the state after each render, so the message below must reach `latest`.
    rerender(latest);
    await act(async () => {
      messaging.opened.emit({ data: { 'feed-id': '2' } });
    });
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith(PushPayload.read({ 'feed-id': '2' }));
  });

  it('gives no state outside a manager', () => {
    render(<Probe />);
    expect(seen).toBeNull();
  });
});
