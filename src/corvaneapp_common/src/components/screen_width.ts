import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const read = () => window.innerWidth;

/** The screen (viewport) width in CSS pixels, updated on resize. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, read, read);
}

/** The mobile size class: wider than a watch (220) and at most 600 wide. */
export function isMobileSize(width: number): boolean {
  return width > 220 && width <= 600;
}

/** The user's text scale: the root font size against the default 16 pixels. */
export function textScaleFactor(): number {
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}
