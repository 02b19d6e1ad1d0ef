import { useEffect, useState } from 'react';
import { prefersReducedMotion } from '../../../../marlixcommon/gui/style/reduced_motion';

/** The elastic in-and-out curve (period 0.4). */
export function elasticInOut(t: number): number {
  if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
  const period = 0.4;
  const s = period / 4;
  const u = 2 * t - 1;
  if (u < 0) return -0.5 * 2 ** (10 * u) * Math.sin(((u - s) * (2 * Math.PI)) / period);
  return 2 ** (-10 * u) * Math.sin(((u - s) * (2 * Math.PI)) / period) * 0.5 + 1;
}

export const linear = (t: number): number => t;

/**
 * The curve's value over `durationMs`, starting `delayMs` after the component is first shown (0 before);
 * with reduced motion it is 1 at once. The timers stop when the component goes.
 */
export function useAnimation(durationMs: number, delayMs = 0, curve: (t: number) => number = linear): number {
  const [reduced] = useState(prefersReducedMotion);
  const [progress, setProgress] = useState(reduced ? 1 : 0);
  useEffect(() => {
    if (reduced) return undefined;
    let frame = 0;
    let start = 0;
    const step = (now: number) => {
      start ||= now;
      const t = Math.min(1, (now - start) / durationMs);
      setProgress(t);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    const timer = setTimeout(() => {
      frame = requestAnimationFrame(step);
    }, delayMs);
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, [durationMs, delayMs, reduced]);
  return progress >= 1 ? curve(1) : curve(progress);
}
