import { useCallback, useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';
import type { Point } from './copy_utils';

export const LONG_PRESS_MS = 500;
const SLOP_PX = 10;
/** A context-menu event this soon after our own long press belongs to the same press. */
const SAME_PRESS_MS = 1000;

export interface LongPressHandlers {
  onPointerDown(e: PointerEvent<HTMLElement>): void;
  onPointerMove(e: PointerEvent<HTMLElement>): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
  onContextMenu(e: MouseEvent<HTMLElement>): void;
  /** Swallows the click that ends a long press (a link under the finger stays closed). */
  onClickCapture(e: MouseEvent<HTMLElement>): void;
}

function centreOf(element: Element): Point {
  const r = element.getBoundingClientRect();
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
}

/**
 * A long press: a pointer held still for half a second, or a context-menu event (the platform's own
 * long press, a right click, the context-menu key or Shift+F10 on the focused element).
 */
export function useLongPress(onLongPress: (position: Point) => void): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<Point | null>(null);
  const firedAt = useRef(-Infinity);
  const callback = useRef(onLongPress);
  callback.current = onLongPress;

  const clear = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  }, []);
  useEffect(() => clear, [clear]);

  return {
    onPointerDown(e) {
      if (e.button !== 0) return;
      clear();
      const point = { x: e.clientX, y: e.clientY };
      start.current = point;
      timer.current = setTimeout(() => {
        timer.current = null;
        firedAt.current = Date.now();
        callback.current(point);
      }, LONG_PRESS_MS);
    },
    onPointerMove(e) {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP_PX) clear();
    },
    onPointerUp: clear,
    onPointerCancel: clear,
    onPointerLeave: clear,
    onContextMenu(e) {
      e.preventDefault();
      if (Date.now() - firedAt.current < SAME_PRESS_MS) return;
      clear();
      const fromKeyboard = e.clientX === 0 && e.clientY === 0;
      callback.current(fromKeyboard ? centreOf(e.currentTarget) : { x: e.clientX, y: e.clientY });
    },
    onClickCapture(e) {
      if (Date.now() - firedAt.current < SAME_PRESS_MS) {
        e.preventDefault();
        e.stopPropagation();
      }
    },
  };
}
