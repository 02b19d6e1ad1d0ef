/*
 * Compares the shared screen width with a window height that is tracked here and read again on
 * every resize; a square window counts as not landscape.
 */
import { useEffect, useState } from 'react';
import { useScreenWidth } from '../../../corvaneapp_common/src/components/screen_width';

/** Whether the window is wider than high; follows resizes. */
export function useLandscape(): boolean {
  const width = useScreenWidth();
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const update = () => setHeight(window.innerHeight);
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return width > height;
}
