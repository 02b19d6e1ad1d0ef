import type { CSSProperties } from 'react';

export const SECONDARY_COLOR = 'var(--cv-secondary)';
export const ON_SURFACE_COLOR = 'var(--cv-on-surface)';

/** The highlight of copyable text: 15 % of the colour behind the text, in over 100 ms, out over 300 ms. */
export function highlightStyle(highlighted: boolean, color: string = SECONDARY_COLOR): CSSProperties {
  return {
    backgroundColor: highlighted ? `color-mix(in srgb, ${color} 15%, transparent)` : 'transparent',
    transition: `background-color ${highlighted ? 100 : 300}ms ease`,
  };
}
