import { Capacitor } from '@capacitor/core';
import { ScreenReader } from '@capacitor/screen-reader';
import { useSyncExternalStore } from 'react';
import { BehaviorSubject } from 'rxjs';
import { logger } from '../../util/logger';

/**
 * The platform's "accessible navigation": on a device, whether a screen reader runs (it follows the
 * reader being switched on and off); in the browser there is no such signal, so it is a setting,
 * off unless `setEnabled` switches it on.
 */
export class AccessibleNavigation {
  private static readonly _enabled = new BehaviorSubject<boolean>(false);
  private static _started = false;

  static get enabled(): boolean {
    AccessibleNavigation._start();
    return AccessibleNavigation._enabled.value;
  }

  static subscribe(listener: (enabled: boolean) => void): () => void {
    AccessibleNavigation._start();
    const subscription = AccessibleNavigation._enabled.subscribe(listener);
    return () => subscription.unsubscribe();
  }

  /** The browser's setting (and tests). */
  static setEnabled(enabled: boolean): void {
    if (AccessibleNavigation._enabled.value !== enabled) AccessibleNavigation._enabled.next(enabled);
  }

  private static _start(): void {
    if (AccessibleNavigation._started) return;
    AccessibleNavigation._started = true;
    if (!Capacitor.isNativePlatform()) return;
    ScreenReader.isEnabled().then(
      ({ value }) => AccessibleNavigation.setEnabled(value),
      (error: unknown) => logger.warn('Cannot read the screen reader state', error),
    );
    ScreenReader.addListener('stateChange', ({ value }) => AccessibleNavigation.setEnabled(value)).catch((error: unknown) =>
      logger.warn('Cannot follow the screen reader state', error),
    );
  }
}

const read = () => AccessibleNavigation.enabled;

/** Whether the platform's accessible navigation is on; re-renders when it changes. */
export function useAccessibleNavigation(): boolean {
  return useSyncExternalStore(AccessibleNavigation.subscribe, read, read);
}
