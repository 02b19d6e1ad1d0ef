/*
 * Checks the order, the pauses and the error handling of the dialog queue under fake timers. Each
 * test queues recorded dialogs, settles them by hand and moves the clock to either side of the 100
 * ms pause. A list of opened names shows what the queue has started so far.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogManager } from './dialog_manager';

/** A dialog whose opening is recorded and which closes when the test says so. */
function dialog<T>(name: string, opened: string[]) {
  // Both are assigned only when the queue calls `show`, so closing a dialog that has not opened
  // yet throws.
  let close!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const show = vi.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        opened.push(name);
        close = resolve;
        fail = reject;
      }),
  );
  // The wrappers look up `close` and `fail` at call time; returning the variables directly would
  // hand out undefined.
  return { show, close: (value: T) => close(value), fail: (e: unknown) => fail(e) };
}

describe('DialogManager', () => {
  let queue: DialogManager;
  beforeEach(() => {
    vi.useFakeTimers();
    // A new queue for each test, as a dialog left open would block the shared instance for the
    // tests after it.
    queue = DialogManager.createForTest();
  });
  afterEach(() => vi.useRealTimers());

  it('is one instance for the process', () => {
    expect(DialogManager.instance).toBe(DialogManager.instance);
  });

  it('opens a dialog on an idle queue within the call, and the next 100 ms after the first closed', async () => {
    const opened: string[] = [];
    const a = dialog<boolean>('a', opened);
    const b = dialog<string>('b', opened);
    const resultA = queue.addToQueue(a.show);
    expect(opened).toEqual(['a']);
    const resultB = queue.addToQueue(b.show);
    // No pause is running while a dialog is open, so even a long wait must not open the second
    // one.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(opened).toEqual(['a']);

    a.close(true);
    // The caller gets the value at once, not after the pause.
    await expect(resultA).resolves.toBe(true);
    await vi.advanceTimersByTimeAsync(99);
    expect(opened).toEqual(['a']);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened).toEqual(['a', 'b']);
    b.close('fertig');
    await expect(resultB).resolves.toBe('fertig');
  });

  it('opens queued dialogs strictly in the order of the calls', async () => {
    const opened: string[] = [];
    const dialogs = ['a', 'b', 'c'].map((n) => dialog<void>(n, opened));
    for (const d of dialogs) void queue.addToQueue(d.show);
    for (const d of dialogs) {
      // Works only because the 100 ms of the previous round have opened this dialog already.
      d.close(undefined);
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(opened).toEqual(['a', 'b', 'c']);
  });

  it.each([
    ['throws', () => {
      // A synchronous throw happens inside `addToQueue` itself; the queue turns it into a rejected
      // promise, so both rows then take the same path.
      throw new Error('kaputt');
    }],
    ['rejects', () => Promise.reject(new Error('kaputt'))],
  ])('a dialog function that %s fails only its caller; the next dialog opens 100 ms later', async (_n, show) => {
    const opened: string[] = [];
    const next = dialog<number>('next', opened);
    const failed = queue.addToQueue(show);
    const after = queue.addToQueue(next.show);
    await expect(failed).rejects.toThrow('kaputt');
    await vi.advanceTimersByTimeAsync(99);
    expect(opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened).toEqual(['next']);
    next.close(7);
    await expect(after).resolves.toBe(7);
  });

  it('a dialog queued during the pause opens at once, and the pause then starts nothing else', async () => {
    const opened: string[] = [];
    const a = dialog<void>('a', opened);
    const b = dialog<void>('b', opened);
    const c = dialog<void>('c', opened);
    void queue.addToQueue(a.show);
    a.close(undefined);
    // Half of the pause is over. The queue is no longer active, so adding b cancels the pause
    // timer and opens b within the call.
    await vi.advanceTimersByTimeAsync(50);
    void queue.addToQueue(b.show);
    expect(opened).toEqual(['a', 'b']);
    // c has to wait for b to close and then for a full pause of its own, not for the rest of the
    // first one.
    void queue.addToQueue(c.show);
    // The first pause would have ended here; c still waits for b.
    await vi.advanceTimersByTimeAsync(100);
    expect(opened).toEqual(['a', 'b']);
    b.close(undefined);
    await vi.advanceTimersByTimeAsync(99);
    expect(opened).toEqual(['a', 'b']);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened).toEqual(['a', 'b', 'c']);
  });

  it('a dialog that never closes holds every later one', async () => {
    const opened: string[] = [];
    void queue.addToQueue(dialog<void>('a', opened).show);
    void queue.addToQueue(dialog<void>('b', opened).show);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(opened).toEqual(['a']);
  });
});
