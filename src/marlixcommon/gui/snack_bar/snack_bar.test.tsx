/*
 * Drives the snack-bar queue and its host under fake timers. The service tests follow the promise
 * of each shown bar and check when it settles and with which reason; the host tests render the
 * component and reach a service through clicks, focus and pointer drags. Promise callbacks run as
 * microtasks, so the clock is advanced with the async timer function before a close reason is
 * expected.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackBarHost } from './snack_bar_host';
import { snackBarExitMs, SnackBarService, type SnackBarClosedReason } from './snack_bar_service';

/** Collects the close reason of a shown bar as soon as it is known. */
function track(promise: Promise<SnackBarClosedReason>) {
  const state: { reason: SnackBarClosedReason | null } = { reason: null };
  void promise.then((r) => (state.reason = r));
  return state;
}

describe('SnackBarService', () => {
  let service: SnackBarService;
  beforeEach(() => {
    vi.useFakeTimers();
    service = new SnackBarService();
  });
  afterEach(() => vi.useRealTimers());

  // Each row gives the test name, the call that closes the bar, the expected reason, the
  // milliseconds until it has closed and the number of action presses. Hiding with the reason
  // "action" reports that reason without running the callback, so its count stays 0.
  it.each<[string, (s: SnackBarService, id: number) => void, SnackBarClosedReason, number, number]>([
    ['times out after its duration and slide-out', () => undefined, 'timeout', 3_000 + snackBarExitMs, 0],
    ['action pressed', (s, id) => s.actionPressed(id), 'action', snackBarExitMs, 1],
    ['swiped away', (s, id) => s.swiped(id), 'swipe', 0, 0],
    ['hidden', (s) => s.hideCurrentSnackBar(), 'hide', snackBarExitMs, 0],
    ['hidden reporting an action', (s) => s.hideCurrentSnackBar('action'), 'action', snackBarExitMs, 0],
    ['removed', (s) => s.removeCurrentSnackBar(), 'removed', 0, 0],
  ])('%s → "%s"', async (_name, close, reason, after, presses) => {
    const onPressed = vi.fn();
    const bar = track(service.show({ content: 'Favorit wurde entfernt.', action: { label: 'Rückgängig', onPressed }, duration: 3_000 }));
    close(service, service.current!.id);
    // One millisecond before the end the bar must still be open: for the timeout row that is 3,249
    // of 3,000 + 250. Rows with 0 close within the call itself and have no such moment.
    if (after > 0) {
      await vi.advanceTimersByTimeAsync(after - 1);
      expect(bar.reason).toBeNull();
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(bar.reason).toBe(reason);
    expect(onPressed).toHaveBeenCalledTimes(presses);
    expect(service.current).toBeNull();
  });

  it('removing the shown bar shows the next at once; without removal the next waits its turn', async () => {
    const first = track(service.show({ content: 'A', duration: 3_000 }));
    service.removeCurrentSnackBar();
    const second = track(service.show({ content: 'B', duration: 3_000 }));
    // Advancing by 0 ms lets the promise callback record the reason without using up any of B's
    // time.
    await vi.advanceTimersByTimeAsync(0);
    expect(first.reason).toBe('removed');
    expect(service.current?.options.content).toBe('B');

    const third = track(service.show({ content: 'C', duration: 2_000 }));
    // C's own time starts only when B has slid out, after 3,250 ms, so C then needs its full 2,250
    // ms.
    await vi.advanceTimersByTimeAsync(3_000 + snackBarExitMs);
    expect(second.reason).toBe('timeout');
    expect(service.current?.options.content).toBe('C');
    await vi.advanceTimersByTimeAsync(2_000 + snackBarExitMs);
    expect(third.reason).toBe('timeout');
  });

  // Removal clears the exit timer and settles the promise first, so the reason given to the hide
  // is never reported.
  it('a removal during the slide-out wins over the hide', async () => {
    const bar = track(service.show({ content: 'A' }));
    service.hideCurrentSnackBar();
    service.removeCurrentSnackBar();
    await vi.advanceTimersByTimeAsync(snackBarExitMs);
    expect(bar.reason).toBe('removed');
  });

  it('does not time out while paused and keeps the time left', async () => {
    const bar = track(service.show({ content: 'A', duration: 4_000 }));
    const id = service.current!.id;
    await vi.advanceTimersByTimeAsync(1_000);
    service.pause(id);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(service.current?.id).toBe(id);
    service.resume(id);
    // 1,000 of the 4,000 ms had run before the pause, so 3,000 remain, plus the 250 ms slide-out;
    // the 60 seconds in between do not count.
    await vi.advanceTimersByTimeAsync(3_000 + snackBarExitMs - 1);
    expect(bar.reason).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(bar.reason).toBe('timeout');
  });
});

describe('SnackBarHost', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the bar in a status region; its action closes it with "action"', async () => {
    const service = new SnackBarService();
    render(<SnackBarHost service={service} />);
    const onPressed = vi.fn();
    let bar!: ReturnType<typeof track>;
    act(() => {
      bar = track(service.show({ content: 'Merkliste entfernt', action: { label: 'Rückgängig', onPressed }, duration: 2_000 }));
    });
    expect(screen.getByRole('status')).toHaveTextContent('Merkliste entfernt');
    fireEvent.click(screen.getByRole('button', { name: 'Rückgängig' }));
    expect(onPressed).toHaveBeenCalledOnce();
    await act(() => vi.advanceTimersByTimeAsync(snackBarExitMs));
    expect(bar.reason).toBe('action');
    expect(screen.queryByText('Merkliste entfernt')).not.toBeInTheDocument();
  });

  it('a horizontal swipe closes it with "swipe"; a short drag does not; focus holds the timer', async () => {
    const service = new SnackBarService();
    render(<SnackBarHost service={service} />);
    let bar!: ReturnType<typeof track>;
    act(() => {
      bar = track(service.show({ content: 'Hinweis', action: { label: 'OK', onPressed: () => undefined }, duration: 1_000 }));
    });
    const el = screen.getByText('Hinweis').parentElement!;
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 100 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 130 });
    // A drag of 30 px is below the 80 px limit, so the bar snaps back and its timer resumes.
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 130 });
    expect(bar.reason).toBeNull();

    act(() => screen.getByRole('button', { name: 'OK' }).focus());
    // Five times the duration passes, yet the bar stays, because focus holds a pause.
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(screen.getByText('Hinweis')).toBeInTheDocument();

    fireEvent.pointerDown(el, { pointerId: 2, clientX: 100 });
    // From 100 to 10 is -90 px; the distance counts in either direction, so a leftward drag
    // dismisses too.
    fireEvent.pointerMove(el, { pointerId: 2, clientX: 10 });
    act(() => {
      fireEvent.pointerUp(el, { pointerId: 2, clientX: 10 });
    });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(bar.reason).toBe('swipe');
  });
});
