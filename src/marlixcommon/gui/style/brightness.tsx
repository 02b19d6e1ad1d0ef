import { createContext, useContext, useSyncExternalStore } from 'react';

export type Brightness = 'light' | 'dark';

export const darkAppearanceQuery = '(prefers-color-scheme: dark)';

/** The brightness the components below see; none means the device's own. */
export const BrightnessContext = createContext<Brightness | null>(null);

// The query list is live: made once (per `matchMedia`, which tests replace), read on every render.
let madeBy: typeof window.matchMedia | undefined;
let made: MediaQueryList | null = null;

function darkQuery(): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  if (madeBy !== window.matchMedia) {
    madeBy = window.matchMedia;
    made = window.matchMedia(darkAppearanceQuery);
  }
  return made;
}

function subscribeDevice(onChange: () => void): () => void {
  const query = darkQuery();
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

/** The device's reported brightness. */
export function deviceBrightness(): Brightness {
  return darkQuery()?.matches ? 'dark' : 'light';
}

/** The device's brightness, whatever theme is shown. */
export function useDeviceBrightness(): Brightness {
  return useSyncExternalStore(subscribeDevice, deviceBrightness);
}

/**
 * The platform brightness as this component sees it: the provided one (the theme shown, inside the app's
 * theme switcher), otherwise the device's.
 */
export function usePlatformBrightness(): Brightness {
  const provided = useContext(BrightnessContext);
  const device = useDeviceBrightness();
  return provided ?? device;
}
