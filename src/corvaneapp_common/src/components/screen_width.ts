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

export { textScaleFactor } from '../../../marlixcommon/gui/app_bar/text_style';
