/*
 * Renders the service's current bar and turns its pointer, focus and click events into service
 * calls. A drag lives in a ref and is written straight to the element's style, so moving the
 * pointer causes no re-render. The service decides when a bar closes, and its change notice
 * redraws the host.
 */
import { useCallback, useRef, useSyncExternalStore, type PointerEvent } from 'react';
import './snack_bar.css';
import { snackBars, type ShownSnackBar, type SnackBarService } from './snack_bar_service';

/** A horizontal drag further than this (px) dismisses the bar. */
const swipeDistance = 80;

function SnackBarView({ bar, service }: { bar: ShownSnackBar; service: SnackBarService }) {
  const ref = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; dx: number; pointer: number } | null>(null);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    // A press on the action button starts no drag, so the pointer is not captured away from the
    // button.
    if ((e.target as HTMLElement).closest('button')) return;
    drag.current = { x: e.clientX, dx: 0, pointer: e.pointerId };
    e.currentTarget.setPointerCapture?.(e.pointerId);
    service.pause(bar.id);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId || !ref.current) return;
    d.dx = e.clientX - d.x;
    ref.current.style.transform = `translateX(${d.dx}px)`;
    // Fades with distance: 90 px gives 0.7, and from 240 px on it stays at 0.2 so the bar remains
    // visible.
    ref.current.style.opacity = String(Math.max(0.2, 1 - Math.abs(d.dx) / 300));
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    drag.current = null;
    // No resume is needed after a swipe: the service finishes the bar at once, and its timer with
    // it.
    if (Math.abs(d.dx) >= swipeDistance) {
      service.swiped(bar.id);
      return;
    }
    if (ref.current) {
      ref.current.style.transform = '';
      ref.current.style.opacity = '';
    }
    service.resume(bar.id);
  };

  const action = bar.options.action;
  return (
    <div
      ref={ref}
      className={`cv-snack-bar${bar.exiting ? ' cv-snack-bar--exiting' : ''}`}
      data-snack-bar-id={bar.id}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onFocus={() => service.pause(bar.id)}
      onBlur={() => service.resume(bar.id)}
    >
      <div className="cv-snack-bar__content">{bar.options.content}</div>
      {action && (
        <button type="button" className="cv-snack-bar__action" onClick={() => service.actionPressed(bar.id)}>
          {action.label}
        </button>
      )}
    </div>
  );
}

/**
 * Draws the app's current snack bar at the bottom of the screen, inside a polite live region so that
 * screen readers speak it. Put one at the app's root.
 */
export function SnackBarHost({ service = snackBars }: { service?: SnackBarService }) {
  const subscribe = useCallback((onChange: () => void) => service.subscribe(onChange), [service]);
  // The service replaces its snapshot object only when it announces a change, so this read returns
  // the same reference in between, as useSyncExternalStore requires.
  const current = useSyncExternalStore(subscribe, () => service.current);
  return (
    <div className="cv-snack-bar-region" role="status" aria-live="polite" aria-atomic="false">
      {current && <SnackBarView key={current.id} bar={current} service={service} />}
    </div>
  );
}
