export enum MapSheetState {
  collapsed = 0,
  expanded = 1,
}

/** A page's handle on its map sheet; the sheet binds itself when it starts. */
export class MapSheetController {
  _setStateAnimated: ((state: MapSheetState, forced: boolean) => Promise<void>) | null = null;
  _sheetState: (() => MapSheetState) | null = null;

  /** Moves the sheet to the state unless it is there; completes when the animation has ended. Before the sheet starts: nothing. */
  setStateAnimated(state: MapSheetState): Promise<void> {
    return this._setStateAnimated?.(state, false) ?? Promise.resolve();
  }

  /** The sheet's state; collapsed before the sheet starts. */
  get sheetState(): MapSheetState {
    return this._sheetState?.() ?? MapSheetState.collapsed;
  }
}

/** Length of a sheet animation. */
export const SHEET_ANIMATION_MS = 400;
/** The handle area above the content. */
export const SHEET_HANDLE_HEIGHT = 17;

/** The value at which only the header shows. */
export function collapsedValue(headerHeight: number, contentHeight: number): number {
  return headerHeight / (contentHeight + headerHeight + SHEET_HANDLE_HEIGHT);
}

/** The state a drag that ends at `value` settles in. */
export function stateAfterDrag(value: number, collapsed: number): MapSheetState {
  return value - collapsed <= (1 - collapsed) / 1.5 ? MapSheetState.collapsed : MapSheetState.expanded;
}

/** The sheet's value after a vertical drag of `dy` pixels (down positive). */
export function valueAfterDrag(value: number, dy: number, contentHeight: number, collapsed: number): number {
  if (value <= collapsed) return collapsed;
  return Math.min(1, Math.max(collapsed, value - dy / contentHeight));
}

/** Starts linear and eases out (a cubic Bézier 0.35, 0.91, 0.33, 0.97). */
export function linearToEaseOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const [x1, y1, x2, y2] = [0.35, 0.91, 0.33, 0.97];
  const bezier = (s: number, a: number, b: number) => 3 * (1 - s) * (1 - s) * s * a + 3 * (1 - s) * s * s * b + s * s * s;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, x1, x2) < t) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, y1, y2);
}
