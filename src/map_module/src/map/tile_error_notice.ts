import { snackBars } from '../../../marlixcommon/gui/snack_bar/snack_bar_service';
import { S } from '../../l10n/de';

/** A failed tile and why. */
export type TileErrorHandler = (tile: HTMLElement | null, error: unknown) => void;

/** When the last no-connection notice was shown, for all maps of the process. */
let lastNotice: number | null = null;

/** Clock of the notice (tests replace it). */
export const tileNoticeClock = { now: (): number => Date.now() };

/**
 * The handler on every background layer: the no-connection snack bar at most once in 11 whole
 * seconds, then the caller's handler.
 */
export function errorTileCallback(tile: HTMLElement | null, error: unknown, onTileError?: TileErrorHandler | null): void {
  const now = tileNoticeClock.now();
  if (lastNotice === null || Math.trunc((now - lastNotice) / 1000) > 10) {
    lastNotice = now;
    void snackBars.show({ content: S.no_internet_connection });
  }
  onTileError?.(tile, error);
}

/** Tests only: no notice shown yet. */
export function resetTileNoticeForTesting(): void {
  lastNotice = null;
}
