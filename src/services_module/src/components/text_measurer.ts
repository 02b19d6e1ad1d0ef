/** How a text is laid out for measuring: its theme text class, its width and its line limit. */
export interface TextLayout {
  readonly className: string;
  readonly width: number;
  readonly maxLines: number;
}

/** The height a text takes when laid out so. */
export interface TextMeasurer {
  measure(text: string, layout: TextLayout): number;
}

/**
 * Measures in an invisible box outside the screen, with the same classes and line clamp as the shown
 * text; each text, layout and text scale is measured once.
 */
export class DomTextMeasurer implements TextMeasurer {
  private box: HTMLDivElement | null = null;
  private readonly heights = new Map<string, number>();

  measure(text: string, { className, width, maxLines }: TextLayout): number {
    if (text === '' || width <= 0) return 0;
    const rootFont = getComputedStyle(document.documentElement).fontSize;
    const key = `${rootFont}|${className}|${width}|${maxLines}|${text}`;
    const known = this.heights.get(key);
    if (known !== undefined) return known;
    const box = this.measuringBox();
    box.className = className;
    box.style.width = `${width}px`;
    box.style.setProperty('-webkit-line-clamp', String(maxLines));
    box.textContent = text;
    const height = box.getBoundingClientRect().height;
    // Measured with a fallback font while the app's fonts load: measured again once they are there.
    if (document.fonts?.status !== 'loading') this.heights.set(key, height);
    return height;
  }

  private measuringBox(): HTMLDivElement {
    if (this.box?.isConnected) return this.box;
    const box = document.createElement('div');
    box.setAttribute('aria-hidden', 'true');
    box.lang = 'de';
    Object.assign(box.style, {
      position: 'fixed',
      left: '-10000px',
      top: '0',
      visibility: 'hidden',
      pointerEvents: 'none',
      display: '-webkit-box',
      overflow: 'hidden',
      overflowWrap: 'break-word',
      hyphens: 'auto',
    });
    box.style.setProperty('-webkit-box-orient', 'vertical');
    document.body.appendChild(box);
    this.box = box;
    return box;
  }
}

/** The one measurer of the app's lists. */
export const textMeasurer: TextMeasurer = new DomTextMeasurer();
