import { applyTabViewHeaderScroll, TAB_VIEW_HEADER_SHRINK } from '../app_bar/tab_view_header_metrics';

/**
 * The shrink of a pinned tab-view header that also floats: scrolling up expands it at once, wherever the page
 * is; scrolling down shrinks it again. Without floating it is just the scroll position, up to 78.
 */
export class HeaderShrink {
  private shrink = 0;
  private lastTop = 0;

  constructor(private readonly floating: boolean) {}

  /** The header's own offset (how far it is pushed up) and the shrink its look follows. */
  next(scrollTop: number): { offset: number; shrink: number } {
    const top = Math.max(0, scrollTop);
    if (this.floating) {
      this.shrink = Math.min(TAB_VIEW_HEADER_SHRINK, Math.max(0, this.shrink + top - this.lastTop));
    } else {
      this.shrink = Math.min(TAB_VIEW_HEADER_SHRINK, top);
    }
    this.lastTop = top;
    return { offset: this.shrink, shrink: Math.min(top, this.shrink) };
  }
}

/** Writes the header's offset and look on the page element. */
export function applyHeaderShrink(page: HTMLElement | null, state: { offset: number; shrink: number }, textScale: number): void {
  if (!page) return;
  page.style.setProperty('--cv-tab-header-offset', `${state.offset}px`);
  applyTabViewHeaderScroll(page, state.shrink, textScale);
}
