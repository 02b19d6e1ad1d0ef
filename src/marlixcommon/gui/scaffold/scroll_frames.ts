import { useCallback, useEffect, useRef } from 'react';

export interface ScrollDetailLike {
  readonly scrollTop: number;
}

/**
 * Scroll handler for `IonContent` (with `scrollEvents`): `apply` runs at most once per animation frame
 * with the latest scroll position. It is meant to write CSS variables or attributes, not to set React state.
 */
export function useScrollFrames(apply: (scrollTop: number) => void): (event: CustomEvent<ScrollDetailLike>) => void {
  const applyRef = useRef(apply);
  applyRef.current = apply;
  const latest = useRef(0);
  const frame = useRef(0);

  useEffect(
    () => () => {
      if (frame.current) cancelAnimationFrame(frame.current);
      frame.current = 0;
    },
    [],
  );

  return useCallback((event: CustomEvent<ScrollDetailLike>) => {
    latest.current = event.detail.scrollTop;
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      applyRef.current(latest.current);
    });
  }, []);
}

/** Writes `--name: value` on the element when it changed. */
export function setCssVariable(element: HTMLElement | null, name: string, value: string): void {
  if (!element) return;
  if (element.style.getPropertyValue(name) !== value) element.style.setProperty(name, value);
}

export function setFlag(element: HTMLElement | null, attribute: string, on: boolean): void {
  if (!element) return;
  if (on) {
    if (!element.hasAttribute(attribute)) element.setAttribute(attribute, '');
  } else if (element.hasAttribute(attribute)) {
    element.removeAttribute(attribute);
  }
}
