/*
 * Scrolls a container until one of its children sits at the top, either in one jump or through a
 * chain of animation frames. Each frame turns the elapsed time into an eased share of the distance
 * from start to target. The pending frame's id is kept per container, so a new request cancels the
 * animation still under way instead of competing with it.
 */
import { prefersReducedMotion } from '../../../marlixcommon/gui/style/reduced_motion';

const DURATION_MS = 2000;

/** cubic-bezier(0.4, 0.0, 0.2, 1.0), solved for the time by bisection. */
export function standardEasing(t: number): number {
  const bezier = (p1: number, p2: number, s: number) => 3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 24; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(0.4, 0.2, mid) < t) lo = mid;
    else hi = mid;
  }
  return bezier(0, 1, (lo + hi) / 2);
}

const running = new WeakMap<HTMLElement, number>();

/** Brings the container's child at `index` to its top edge: in 2 s, or at once (also with reduced motion). */
export function scrollItemToTop(container: HTMLElement, index: number, animated: boolean): void {
  requestAnimationFrame(() => {
    const item = container.children[index] as HTMLElement | undefined;
    if (!item) return;
    const max = container.scrollHeight - container.clientHeight;
    const padding = parseFloat(getComputedStyle(container).paddingTop) || 0;
    // Clamped to the scrollable range: with scrollHeight 1000, clientHeight 400, offsetTop 900 and
    // padding 16, the target is 600, not 884.
    const target = Math.max(0, Math.min(max, item.offsetTop - padding));
    const previous = running.get(container);
    if (previous !== undefined) cancelAnimationFrame(previous);
    const reduced = prefersReducedMotion();
    if (!animated || reduced) {
      container.scrollTop = target;
      return;
    }
    const start = container.scrollTop;
    const began = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - began) / DURATION_MS);
      container.scrollTop = start + (target - start) * standardEasing(t);
      if (t < 1) running.set(container, requestAnimationFrame(step));
      else running.delete(container);
    };
    running.set(container, requestAnimationFrame(step));
  });
}
