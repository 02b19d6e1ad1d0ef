/*
 * Picks two band colours from the platform brightness and the system's contrast setting. The hook
 * subscribes a component to both, so a change in either renders it again, and passes the values to
 * pure functions that hold the colour choice. Contrast alters only the light background; dark mode
 * and the divider ignore it.
 */
import { useSyncExternalStore } from 'react';
import { usePlatformBrightness, type Brightness } from '../../../marlixcommon/gui/style/brightness';

const contrastQuery = '(prefers-contrast: more)';

function query(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(contrastQuery) : null;
}

function subscribeContrast(onChange: () => void): () => void {
  // Kept for the clean-up: matchMedia returns a new object per call, so the listener must be
  // removed from the one it was added to.
  const q = query();
  q?.addEventListener('change', onChange);
  return () => q?.removeEventListener('change', onChange);
}

const highContrast = () => query()?.matches ?? false;

/** The start module's colours of the "Weiteres" band; they follow the platform brightness, not the theme mode. */
export const StartColors = {
  moreCardsBackground(brightness: Brightness, highContrastOn: boolean): string {
    if (brightness === 'dark') return '#041B2F';
    return highContrastOn ? '#EBEDEE' : '#F9FAFA';
  },
  moreCardsDivider(brightness: Brightness): string {
    return brightness === 'dark' ? '#000000' : 'rgba(209, 209, 209, 0.53)';
  },
} as const;

/** Both colours for the calling component's platform brightness. */
export function useStartColors(): { readonly moreCardsBackground: string; readonly moreCardsDivider: string } {
  const brightness = usePlatformBrightness();
  const contrast = useSyncExternalStore(subscribeContrast, highContrast, () => false);
  return {
    moreCardsBackground: StartColors.moreCardsBackground(brightness, contrast),
    moreCardsDivider: StartColors.moreCardsDivider(brightness),
  };
}
