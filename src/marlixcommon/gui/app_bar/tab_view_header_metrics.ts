/** Height the tab-view header loses between its expanded and its shrunk state. */
export const TAB_VIEW_HEADER_SHRINK = 78;
const EXPANDED = 128;
const SHRUNK = 50;

export interface HeaderExtents {
  readonly maxExtent: number;
  readonly minExtent: number;
}

export function tabViewHeaderExtents(topInset: number): HeaderExtents {
  return { maxExtent: topInset + EXPANDED, minExtent: topInset + SHRUNK };
}

/** 0 when fully expanded, 1 when fully shrunk. */
export function tabViewHeaderScaling(shrinkOffset: number): number {
  return Math.min(Math.max(shrinkOffset, 0), TAB_VIEW_HEADER_SHRINK) / TAB_VIEW_HEADER_SHRINK;
}

export interface TabViewHeaderLook {
  readonly elevation: number;
  /** Space above the title. */
  readonly titleTop: number;
  /** Text scale of the title, the device's minus what the shrinking takes away. */
  readonly textScale: number;
}

export function tabViewHeaderLook(scaling: number, deviceTextScale: number): TabViewHeaderLook {
  return {
    elevation: 4 * scaling,
    titleTop: 24 - 24 * scaling,
    textScale: deviceTextScale - 0.15 * scaling,
  };
}

/** Writes the header's look for a scroll position as CSS variables on `element` (the page around the header). */
export function applyTabViewHeaderScroll(element: HTMLElement | null, scrollTop: number, deviceTextScale: number): void {
  if (!element) return;
  const scaling = tabViewHeaderScaling(scrollTop);
  const look = tabViewHeaderLook(scaling, deviceTextScale);
  element.style.setProperty('--cv-tab-scaling', String(scaling));
  element.style.setProperty('--cv-tab-elevation', String(look.elevation));
  element.style.setProperty('--cv-tab-title-top', `${look.titleTop}px`);
  element.style.setProperty('--cv-tab-text-scale', String(look.textScale));
}
