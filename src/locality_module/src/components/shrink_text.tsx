import { useLayoutEffect, useRef, type CSSProperties } from 'react';

export interface ShrinkTextProps {
  readonly text: string;
  readonly maxLines: number;
  /** Smallest font size in CSS pixels before the text is cut with an ellipsis. */
  readonly minFontSize?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** A piece of text between two break opportunities, its width at the base font size. */
export interface TextPiece {
  readonly width: number;
  /** Whether a space separates it from the piece before (else it follows a hyphen directly). */
  readonly spaceBefore: boolean;
}

/** The lines the pieces take, broken greedily, at `scale` times their width in lines `width` wide. */
export function linesNeeded(pieces: readonly TextPiece[], spaceWidth: number, scale: number, width: number): number {
  if (width <= 0) return Number.POSITIVE_INFINITY;
  let lines = 1;
  let used = 0;
  const place = (w: number) => {
    // A piece wider than a line is broken anywhere.
    const extra = Math.max(0, Math.ceil(w / width) - 1);
    lines += extra;
    used = w - extra * width;
  };
  for (const piece of pieces) {
    const w = piece.width * scale;
    if (used === 0) {
      place(w);
      continue;
    }
    const gap = piece.spaceBefore ? spaceWidth * scale : 0;
    if (used + gap + w <= width + 0.5) {
      used += gap + w;
    } else {
      lines++;
      place(w);
    }
  }
  return lines;
}

/** The largest whole font size from `base` down to `min` at which the pieces fit `maxLines` lines; `min` when none does. */
export function fittedFontSize(
  pieces: readonly TextPiece[],
  spaceWidth: number,
  options: { readonly base: number; readonly min: number; readonly width: number; readonly maxLines: number },
): number {
  const { base, min, width, maxLines } = options;
  for (let size = base; size > min; size = Math.max(min, size - 1)) {
    if (linesNeeded(pieces, spaceWidth, size / base, width) <= maxLines) return size;
  }
  return Math.min(base, min);
}

/** The text's pieces: words, and the parts of a hyphenated word after each hyphen. */
export function textPieces(text: string, measure: (piece: string) => number): TextPiece[] {
  const pieces: TextPiece[] = [];
  for (const word of text.split(/\s+/).filter(Boolean)) {
    word.split(/(?<=-)/).forEach((part, index) => pieces.push({ width: measure(part), spaceBefore: index === 0 }));
  }
  return pieces;
}

/** Fitted sizes per text, font, width and line count; texts repeat (a place name on several pages). */
const fitted = new Map<string, number>();
const MAX_FITTED = 200;

let canvas: CanvasRenderingContext2D | null | undefined;
function textContext(): CanvasRenderingContext2D | null {
  if (canvas === undefined) {
    try {
      canvas = document.createElement('canvas').getContext('2d');
    } catch {
      canvas = null;
    }
  }
  return canvas;
}

/**
 * The font size at which the text fits, computed from the widths of its words in the element's font
 * (no layout per step), or none when text cannot be measured here.
 */
function fitFor(element: HTMLElement, text: string, maxLines: number, minFontSize: number, width: number): number | null {
  element.style.fontSize = '';
  const style = getComputedStyle(element);
  const base = Number.parseFloat(style.fontSize);
  const context = textContext();
  if (!Number.isFinite(base) || !context) return null;
  const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  const key = `${font}|${Math.round(width)}|${maxLines}|${minFontSize}|${text}`;
  const known = fitted.get(key);
  if (known !== undefined) return known;
  context.font = font;
  const measure = (piece: string) => context.measureText(piece).width;
  const size = fittedFontSize(textPieces(text, measure), measure(' '), { base, min: minFontSize, width, maxLines });
  // Widths measured before the web fonts are in are not kept.
  if (typeof document.fonts === 'undefined' || document.fonts.status === 'loaded') {
    if (fitted.size >= MAX_FITTED) fitted.delete(fitted.keys().next().value as string);
    fitted.set(key, size);
  }
  return size;
}

/**
 * A text that shrinks until it fits its lines, down to `minFontSize`, and then ends with an ellipsis.
 * The size is worked out once per text and width from the measured words.
 */
export function ShrinkText({ text, maxLines, minFontSize = 12, className, style }: ShrinkTextProps) {
  const ref = useRef<HTMLSpanElement | null>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    let fittedWidth = -1;
    const fit = (width: number, force = false) => {
      if (!force && Math.abs(width - fittedWidth) < 0.5) return;
      fittedWidth = width;
      const size = fitFor(element, text, maxLines, minFontSize, width);
      element.style.fontSize = size === null ? '' : `${size}px`;
    };
    // The observer's first report comes after layout and before the paint: reading the width here
    // would force a layout of the whole page inside the tap that shows it.
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) fit(entry.contentRect.width);
    });
    observer.observe(element);
    let active = true;
    if (typeof document.fonts !== 'undefined' && document.fonts.status !== 'loaded') {
      void document.fonts.ready.then(() => active && fittedWidth >= 0 && fit(fittedWidth, true));
    }
    return () => {
      active = false;
      observer.disconnect();
    };
  }, [text, maxLines, minFontSize]);

  return (
    <span
      ref={ref}
      className={className}
      style={{
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: maxLines,
        overflow: 'hidden',
        overflowWrap: 'anywhere',
        ...style,
      }}
    >
      {text}
    </span>
  );
}
