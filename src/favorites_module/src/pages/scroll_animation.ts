import { prefersReducedMotion } from '../../../marlixcommon/gui/style/reduced_motion';

/** A cubic Bézier easing from (0, 0) to (1, 1) through the two control points. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, t: number) => 3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    let t = x;
    for (let i = 0; i < 30; i++) {
      t = (lo + hi) / 2;
      if (at(x1, x2, t) < x) lo = t;
      else hi = t;
    }
    return at(y1, y2, t);
  };
}

/** Fast at first, slowing down to the end. */
export const fastLinearToSlowEaseIn = cubicBezier(0.18, 1, 0.04, 1);

export interface ScrollAnimation {
  /** Resolves when the animation has ended or was cancelled. */
  readonly done: Promise<void>;
  cancel(): void;
}

/** Moves a scroll position from `from` to `to` over `duration` ms, one step per frame. */
export function animateScroll(from: number, to: number, duration: number, jumpTo: (offset: number) => void): ScrollAnimation {
  let cancelled = false;
  let frame = 0;
  let resolve: () => void = () => undefined;
  const done = new Promise<void>((r) => (resolve = r));
  const reduced = prefersReducedMotion();
  if (reduced || from === to || typeof requestAnimationFrame !== 'function') {
    jumpTo(to);
    resolve();
    return { done, cancel: () => undefined };
  }
  const started = performance.now();
  const step = (now: number) => {
    if (cancelled) return;
    const progress = Math.min(1, (now - started) / duration);
    jumpTo(from + (to - from) * fastLinearToSlowEaseIn(progress));
    if (progress < 1) frame = requestAnimationFrame(step);
    else resolve();
  };
  frame = requestAnimationFrame(step);
  return {
    done,
    cancel: () => {
      cancelled = true;
      cancelAnimationFrame(frame);
      resolve();
    },
  };
}
