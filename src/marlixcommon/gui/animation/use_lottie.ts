import { useEffect, type RefObject } from 'react';
import type { AnimationItem } from 'lottie-web';
import { logger } from '../../util/logger';
import { resolveAssetUrl } from '../icons/asset_icon';

export interface LottieOptions {
  /** App asset path of the animation's JSON. */
  readonly path: string;
  readonly loop: boolean;
  readonly autoplay: boolean;
  /** The log line when the player or the animation cannot load. */
  readonly failure: string;
  /** Called once the animation is made; what it returns runs before the animation is destroyed. */
  readonly onLoaded?: (animation: AnimationItem) => (() => void) | void;
}

/**
 * Plays a Lottie animation in the element with the light SVG player (no eval), loaded on first use
 * so that it stays out of the start bundle; destroyed when the component goes.
 */
export function useLottie(container: RefObject<HTMLElement | null>, options: LottieOptions): void {
  const { path, loop, autoplay, failure, onLoaded } = options;
  useEffect(() => {
    let cancelled = false;
    let stop = () => {};
    void import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        const element = container.current;
        if (cancelled || !element) return;
        const animation = lottie.loadAnimation({
          container: element,
          renderer: 'svg',
          loop,
          autoplay,
          path: resolveAssetUrl(path),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet', focusable: false },
        });
        const cleanUp = onLoaded?.(animation);
        stop = () => {
          cleanUp?.();
          animation.destroy();
        };
      })
      .catch((error: unknown) => logger.warn(failure, error));
    return () => {
      cancelled = true;
      stop();
    };
    // One animation for the element's life: later option changes do not restart it.
  }, []);
}
