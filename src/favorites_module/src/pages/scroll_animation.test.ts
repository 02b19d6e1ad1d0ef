/*
 * Tests the easing curve and the frame loop of the scroll restore. The loop runs on a hand-made
 * clock: requested frames are queued, and `run` sets the time and calls the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { animateScroll, fastLinearToSlowEaseIn } from './scroll_animation';

afterEach(() => vi.unstubAllGlobals());

describe('the restore of a tab\'s scroll position', () => {
  it('eases from 0 to 1, fast at first', () => {
    expect(fastLinearToSlowEaseIn(0)).toBe(0);
    expect(fastLinearToSlowEaseIn(1)).toBe(1);
    expect(fastLinearToSlowEaseIn(0.25)).toBeGreaterThan(0.7);
    for (let t = 0; t < 1; t += 0.05) expect(fastLinearToSlowEaseIn(t + 0.05)).toBeGreaterThanOrEqual(fastLinearToSlowEaseIn(t));
  });

  it('moves over 500 ms to the remembered offset, and a cancel stops it where it is', async () => {
    let now = 0;
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    // Does nothing, so the queued frame still runs after the cancel, and the animation itself has
    // to ignore it.
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const offsets: number[] = [];
    const run = (ms: number) => {
      now = ms;
      frames.shift()?.(ms);
    };

    const animation = animateScroll(0, 400, 500, (offset) => offsets.push(offset));
    run(100);
    run(250);
    run(500);
    await animation.done;
    expect(offsets[offsets.length - 1]).toBe(400);
    expect(offsets[0]).toBeGreaterThan(0);

    offsets.length = 0;
    const cancelled = animateScroll(400, 0, 500, (offset) => offsets.push(offset));
    // The second animation starts at 500, so this frame is at 100 of 500 ms, a progress of 0.2.
    run(600);
    cancelled.cancel();
    run(1_000);
    await cancelled.done;
    expect(offsets).toHaveLength(1);
  });
});
