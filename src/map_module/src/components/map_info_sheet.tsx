/*
 * Slides a sheet between a collapsed and an expanded position by writing its transform directly,
 * outside React's rendering. One number, the visible share of the sheet's height, is shared by the
 * drag handlers, the animation and the size observer through refs. A drag changes that number at
 * once, and its end starts an animation to the nearer rest state by the controller module's rule.
 * React state changes only when a move ends, and then switches the panel's accessibility
 * attributes.
 */
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { S } from '../../l10n/de';
import {
  collapsedValue,
  linearToEaseOut,
  MapSheetState,
  SHEET_ANIMATION_MS,
  SHEET_HANDLE_HEIGHT,
  stateAfterDrag,
  valueAfterDrag,
  type MapSheetController,
} from './map_sheet_controller';
import './map_info_sheet.css';

export interface MapInfoSheetProps {
  readonly content: ReactNode;
  readonly controller: MapSheetController;
  /** Height of the content until it is measured. */
  readonly initialContentHeight: number;
  /** Shown above the panel; the only part left when collapsed. */
  readonly header: ReactNode;
  /**
   * Called when a move ends, also when a forced move ends in the state the sheet already had.
   */
  readonly onStateChanged?: ((state: MapSheetState) => void) | null;
}

const INITIAL_HEADER_HEIGHT = 50;

/**
 * A sheet that slides over the bottom of a map: the header always visible, the panel with its
 * drag handle and the content below it when expanded.
 */
export function MapInfoSheet({ content, controller, initialContentHeight, header, onStateChanged }: MapInfoSheetProps) {
  const column = useRef<HTMLDivElement | null>(null);
  const headerElement = useRef<HTMLDivElement | null>(null);
  const contentElement = useRef<HTMLDivElement | null>(null);
  // The visible share of the sheet: 1 is fully open and the collapsed value leaves just the
  // header. It is a ref so that each frame can change it without a render.
  const value = useRef(0);
  const height = useRef(initialContentHeight);
  const headerHeight = useRef(INITIAL_HEADER_HEIGHT);
  // The last settled state, readable at once by the controller. It changes when a move ends, not
  // when it starts; shownState is its copy for rendering.
  const current = useRef(MapSheetState.collapsed);
  // The pending frame with the function that completes its move, or null at rest.
  const animation = useRef<{ frame: number; done: () => void } | null>(null);
  const mounted = useRef(false);
  const drag = useRef<{ id: number; y: number; startY: number } | null>(null);
  /** Whether the last press on the panel moved it (then its click is no tap on the handle). */
  const moved = useRef(false);
  const callback = useRef(onStateChanged);
  // Refreshed on each render, so an animation that started earlier still calls the newest
  // callback.
  callback.current = onStateChanged;
  const [shownState, setShownState] = useState(MapSheetState.collapsed);

  const total = () => headerHeight.current + height.current + SHEET_HANDLE_HEIGHT;
  const collapsed = () => collapsedValue(headerHeight.current, height.current);
  // With a header of 50 and content of 180 the total is 247; at the collapsed value the shift is
  // 197 pixels, which leaves the 50 of the header in view. React leaves this transform alone on
  // later renders because the style prop itself does not change.
  const paint = () => {
    const el = column.current;
    if (el) el.style.transform = `translateY(${(1 - value.current) * total()}px)`;
  };

  // Completes an interrupted move instead of dropping it, so its promise resolves and its target
  // state is reported. The ref is cleared first, so a callback that starts another move does not
  // complete this one twice.
  const stopAnimation = () => {
    const running = animation.current;
    if (!running) return;
    cancelAnimationFrame(running.frame);
    animation.current = null;
    running.done();
  };

  const setStateAnimated = (state: MapSheetState, forced: boolean): Promise<void> => {
    // Forced moves skip the comparison because a drag can leave the sheet between its rest
    // positions while the settled state is unchanged. Before mounting and after unmounting,
    // nothing moves and the promise resolves at once.
    if ((state === current.current && !forced) || !mounted.current) return Promise.resolve();
    stopAnimation();
    return new Promise<void>((resolve) => {
      const from = value.current;
      const started = performance.now();
      const finish = () => {
        current.current = state;
        setShownState(state);
        callback.current?.(state);
        resolve();
      };
      const step = () => {
        const now = performance.now();
        // The target is worked out again in each frame, because a newly measured header or content
        // changes the collapsed value during the move.
        const to = state === MapSheetState.expanded ? 1 : collapsed();
        const t = Math.min(1, (now - started) / SHEET_ANIMATION_MS);
        value.current = from + (to - from) * linearToEaseOut(t);
        paint();
        if (t < 1 && mounted.current) {
          animation.current = { frame: requestAnimationFrame(step), done: finish };
        } else {
          animation.current = null;
          finish();
        }
      };
      animation.current = { frame: requestAnimationFrame(step), done: finish };
    });
  };

  // Bound once: the controller reaches this sheet for its whole life.
  controller._setStateAnimated = setStateAnimated;
  // Both functions work on refs, so the controller gets current values whichever render created
  // them.
  controller._sheetState = () => current.current;

  // Runs before the browser paints, so the sheet goes from its off-screen start style straight to
  // the collapsed position. Cleanup completes a running move, so a caller awaiting it is not left
  // hanging.
  useLayoutEffect(() => {
    mounted.current = true;
    value.current = collapsed();
    paint();
    return () => {
      mounted.current = false;
      stopAnimation();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // The observer also reports once after observing starts, which replaces the two assumed
    // heights with measured ones.
    const observer = new ResizeObserver(() => {
      const h = headerElement.current?.offsetHeight;
      const c = contentElement.current?.offsetHeight;
      let changed = false;
      if (h !== undefined && h !== headerHeight.current) {
        headerHeight.current = h;
        changed = true;
      }
      if (c !== undefined && c !== height.current) {
        height.current = c;
        changed = true;
      }
      if (!changed) return;
      // A resting collapsed sheet is placed again so that exactly the new header shows. An
      // expanded one keeps the value 1 and thus a shift of 0, and a running animation picks up the
      // new target by itself.
      if (!animation.current && value.current !== 1) value.current = collapsed();
      paint();
    });
    if (headerElement.current) observer.observe(headerElement.current);
    if (contentElement.current) observer.observe(contentElement.current);
    return () => observer.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    drag.current = { id: event.pointerId, y: event.clientY, startY: event.clientY };
    moved.current = false;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    // A press at 500 that moves to 503 stays a tap. At 506 the drag starts with the full 6 pixels,
    // since d.y still holds the starting point; with content of 180 that lowers the value by about
    // 0.033.
    if (!moved.current) {
      // A press becomes a drag once it moves; only then does the panel take the pointer, so taps reach its buttons.
      if (Math.abs(event.clientY - d.startY) < 4) return;
      moved.current = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    stopAnimation();
    value.current = valueAfterDrag(value.current, event.clientY - d.y, height.current, collapsed());
    d.y = event.clientY;
    paint();
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    drag.current = null;
    // Forced, because a short drag usually settles back into the state the sheet already had and
    // must still slide there. A cancelled pointer is treated like a released one.
    if (moved.current) void setStateAnimated(stateAfterDrag(value.current, collapsed()), true);
  };
  const onHandleKey = (event: KeyboardEvent<HTMLButtonElement>) => {
    // The event stops here, so an Escape that closes the sheet does not also reach key handlers
    // further up.
    if (event.key === 'ArrowDown' || event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      void setStateAnimated(MapSheetState.collapsed, true);
    }
  };

  // Follows the settled state, so the panel stays inert while it slides up and can take focus and
  // drags only once it is open.
  const expanded = shownState === MapSheetState.expanded;
  return (
    <div ref={column} className="cv-map-sheet" style={{ transform: 'translateY(100%)' }}>
      <div ref={headerElement} className="cv-map-sheet__header">
        {header}
      </div>
      <div
        className="cv-map-sheet__panel"
        aria-hidden={expanded ? undefined : true}
        inert={!expanded}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <button
          type="button"
          className="cv-map-sheet__handle"
          aria-label={S.semantics_sheet_handle_expanded}
          aria-expanded={expanded}
          onClick={() => {
            // The browser sends a click after the pointer is released, even after a drag, and that
            // click must not collapse the sheet. Clearing the flag afterwards keeps a later
            // keyboard click working, as that one has no pointer press to reset it.
            if (!moved.current) void setStateAnimated(MapSheetState.collapsed, true);
            moved.current = false;
          }}
          onKeyDown={onHandleKey}
        >
          <span className="cv-map-sheet__handle-line" aria-hidden="true" />
        </button>
        <div ref={contentElement} className="cv-map-sheet__content">
          {content}
        </div>
      </div>
    </div>
  );
}
