import { textScaleFactor } from '../../../marlixcommon/gui/app_bar/text_style';

/** How a text is laid out for measuring: its theme text class, its width and its line limit. */
export interface TextLayout {
  readonly className: string;
  readonly width: number;
  readonly maxLines: number;
}

/** A text to measure in its layout. */
export interface MeasuredText {
  readonly text: string;
  readonly layout: TextLayout;
}

/** The heights texts take when laid out so. */
export interface TextMeasurer {
  /** The height of each text, in order. */
  measureAll(texts: readonly MeasuredText[]): number[];
}

/**
 * Measures in invisible boxes outside the screen, with the same classes and line clamp as the shown
 * texts: all texts not measured before in one layout pass; each text, layout and text scale once.
 */
export class DomTextMeasurer implements TextMeasurer {
  private container: HTMLDivElement | null = null;
  private readonly heights = new Map<string, number>();

  measureAll(texts: readonly MeasuredText[]): number[] {
    const scale = textScaleFactor();
    const keyOf = ({ text, layout: { className, width, maxLines } }: MeasuredText) =>
      `${scale}|${className}|${width}|${maxLines}|${text}`;
    const missing = new Map<string, MeasuredText>();
    for (const item of texts) {
      if (item.text === '' || item.layout.width <= 0) continue;
      const key = keyOf(item);
      if (!this.heights.has(key)) missing.set(key, item);
    }
    const measured = missing.size > 0 ? this.measureMissing(missing) : new Map<string, number>();
    return texts.map((item) => {
      if (item.text === '' || item.layout.width <= 0) return 0;
      const key = keyOf(item);
      return this.heights.get(key) ?? measured.get(key) ?? 0;
    });
  }

  /** Lays out the texts together, then reads their heights in one pass. */
  private measureMissing(missing: ReadonlyMap<string, MeasuredText>): Map<string, number> {
    const container = this.measuringContainer();
    const boxes = [...missing.values()].map(({ text, layout }) => {
      const box = document.createElement('div');
      box.className = layout.className;
      Object.assign(box.style, {
        width: `${layout.width}px`,
        display: '-webkit-box',
        overflow: 'hidden',
        overflowWrap: 'break-word',
        hyphens: 'auto',
      });
      box.style.setProperty('-webkit-box-orient', 'vertical');
      box.style.setProperty('-webkit-line-clamp', String(layout.maxLines));
      box.textContent = text;
      return box;
    });
    container.replaceChildren(...boxes);
    // Measured with a fallback font while the app's fonts load: measured again once they are there.
    const keep = document.fonts?.status !== 'loading';
    const measured = new Map([...missing.keys()].map((key, index) => [key, boxes[index]!.getBoundingClientRect().height]));
    if (keep) for (const [key, height] of measured) this.heights.set(key, height);
    container.replaceChildren();
    return measured;
  }

  private measuringContainer(): HTMLDivElement {
    if (this.container?.isConnected) return this.container;
    const container = document.createElement('div');
    container.setAttribute('aria-hidden', 'true');
    container.lang = 'de';
    Object.assign(container.style, {
      position: 'fixed',
      left: '-10000px',
      top: '0',
      visibility: 'hidden',
      pointerEvents: 'none',
      contain: 'layout style',
    });
    document.body.appendChild(container);
    this.container = container;
    return container;
  }
}

/** The one measurer of the app's lists. */
export const textMeasurer: TextMeasurer = new DomTextMeasurer();
