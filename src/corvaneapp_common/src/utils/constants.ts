import { useEffect, useState } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

const TABLET_MIN = 600;

function windowSize(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

export const Constants = {
  /** Upright and wider than 600, or on its side and taller than 600 (logical pixels). */
  isTablet(size: ScreenSize = windowSize()): boolean {
    const portrait = size.height >= size.width;
    return portrait ? size.width > TABLET_MIN : size.height > TABLET_MIN;
  },
};

/** `Constants.isTablet` for the window, updated when it is resized or turned. */
export function useIsTablet(): boolean {
  const [tablet, setTablet] = useState(() => Constants.isTablet());
  useEffect(() => {
    const update = () => setTablet(Constants.isTablet());
    window.addEventListener('resize', update);
    window.addEventListener('orientationchange', update);
    return () => {
      window.removeEventListener('resize', update);
      window.removeEventListener('orientationchange', update);
    };
  }, []);
  return tablet;
}
