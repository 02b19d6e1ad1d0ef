import { useLayoutEffect, useRef, type CSSProperties } from 'react';

export interface ShrinkTextProps {
  readonly text: string;
  readonly maxLines: number;
  /** Smallest font size in CSS pixels before the text is cut with an ellipsis. */
  readonly minFontSize?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** A text that shrinks until it fits its lines, down to `minFontSize`, and then ends with an ellipsis. */
export function ShrinkText({ text, maxLines, minFontSize = 12, className, style }: ShrinkTextProps) {
  const ref = useRef<HTMLSpanElement | null>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const fit = () => {
      element.style.fontSize = '';
      let size = Number.parseFloat(getComputedStyle(element).fontSize);
      while (Number.isFinite(size) && size > minFontSize && element.scrollHeight > element.clientHeight + 1) {
        size = Math.max(minFontSize, size - 1);
        element.style.fontSize = `${size}px`;
      }
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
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
