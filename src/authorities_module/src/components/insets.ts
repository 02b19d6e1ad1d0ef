/*
 * Turns optional side distances into React inline styles, as padding or as margin. An omitted side
 * becomes an explicit 0, which overrides an ordinary stylesheet rule for that side; React reads
 * the numbers as pixels.
 */
import type { CSSProperties } from 'react';

/** Space around an element in logical pixels, as the toolkit's edge insets. */
export interface Insets {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
}

export function paddingOf(insets: Insets): CSSProperties {
  return {
    paddingLeft: insets.left ?? 0,
    paddingTop: insets.top ?? 0,
    paddingRight: insets.right ?? 0,
    paddingBottom: insets.bottom ?? 0,
  };
}

export function marginOf(insets: Insets): CSSProperties {
  return {
    marginLeft: insets.left ?? 0,
    marginTop: insets.top ?? 0,
    marginRight: insets.right ?? 0,
    marginBottom: insets.bottom ?? 0,
  };
}
