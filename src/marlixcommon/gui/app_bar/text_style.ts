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

let rootFontSize: number | undefined;

function readRootFontSize(): number {
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size : 16;
}

/** A hidden probe one rem wide reports every change of the root font size. */
function followRootFontSize(): void {
  if (typeof ResizeObserver === 'undefined' || !document.body) return;
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = 'position:absolute;top:0;left:0;width:1rem;height:0;overflow:hidden;visibility:hidden;pointer-events:none';
  document.body.append(probe);
  new ResizeObserver((entries) => {
    const width = entries[entries.length - 1]?.contentRect.width ?? 0;
    if (width > 0) rootFontSize = width;
  }).observe(probe);
}

/**
 * The user's text scale: the root font size against the default 16 pixels. Read from the styles
 * once, then followed: pages ask for it while they render, where each read of the styles forced a
 * style pass of the whole page.
 */
export function textScaleFactor(): number {
  if (rootFontSize === undefined) {
    rootFontSize = readRootFontSize();
    followRootFontSize();
  }
  return rootFontSize / 16;
}
