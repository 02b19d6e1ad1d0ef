import type { CSSProperties } from 'react';

export type ThemeTextStyle =
  | 'display-large'
  | 'display-medium'
  | 'display-small'
  | 'headline-medium'
  | 'headline-small'
  | 'title-large'
  | 'title-medium'
  | 'title-small'
  | 'body-large'
  | 'body-medium'
  | 'body-small'
  | 'label-large';

/** A text style of the theme as inline CSS, with `overrides` on top (for example another colour or weight). */
export function themeTextStyle(name: ThemeTextStyle, overrides: CSSProperties = {}): CSSProperties {
  return {
    fontFamily: `var(--cv-${name}-font-family)`,
    fontSize: `var(--cv-${name}-font-size)`,
    fontWeight: `var(--cv-${name}-font-weight)` as CSSProperties['fontWeight'],
    lineHeight: `var(--cv-${name}-line-height)`,
    color: `var(--cv-${name}-color)`,
    ...overrides,
  };
}

/** The user's text scale: the root font size against the default 16 pixels. */
export function textScaleFactor(): number {
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}
