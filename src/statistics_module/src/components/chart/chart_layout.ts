import { useLayoutEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';

/** The value axis of the bar charts: the ceiling above the largest value m and the interval (step). */
export function axisCeiling(m: number): { ceiling: number; step: number } {
  const largest = Number.isFinite(m) && m > 0 ? m : 0;
  let step = 1;
  while (largest >= 10 * step) step *= 10;
  let ceiling = 10 * step;
  while (largest < ceiling - step) ceiling -= step;
  return { ceiling, step };
}

/** Narrowest bar drawn when the labels leave no room; the chart then scrolls sideways. */
export const MIN_BAR_WIDTH = 4;

/** A bar width; a computed width below the minimum becomes the minimum. */
export function clampBarWidth(width: number): number {
  return Number.isFinite(width) && width >= MIN_BAR_WIDTH ? width : MIN_BAR_WIDTH;
}

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let size: ScreenSize | undefined;

function readSize(): ScreenSize {
  if (!size || size.width !== window.innerWidth || size.height !== window.innerHeight) {
    size = { width: window.innerWidth, height: window.innerHeight };
  }
  return size;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

/** The screen's logical size, followed on resize. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, readSize, readSize);
}

/** Wider than 600 logical pixels. */
export const isWide = (s: ScreenSize): boolean => s.width > 600;
/** Wider than high. */
export const isLandscape = (s: ScreenSize): boolean => s.width > s.height;

/** The width of an element, measured; `fallback` until the first measurement. */
export function useElementWidth<T extends HTMLElement>(fallback: number): [RefObject<T | null>, number] {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState(fallback);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measured = element.getBoundingClientRect().width;
    if (measured > 0) setWidth(measured);
    const observer = new ResizeObserver((entries) => {
      const w = entries[entries.length - 1]?.contentRect.width ?? 0;
      if (w > 0) setWidth(w);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/** The index a key moves a selection to among `count` items; none for other keys. */
export function indexForKey(key: string, current: number, count: number): number | null {
  if (count <= 0) return null;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return Math.min(count - 1, current + 1);
    case 'ArrowLeft':
    case 'ArrowUp':
      return Math.max(0, current - 1);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/** About how wide a 12-pixel text of that many characters is (scaled with the user's text size). */
export function estimatedTextWidth(text: string, fontPx = 12): number {
  return text.length * fontPx * 0.6;
}
