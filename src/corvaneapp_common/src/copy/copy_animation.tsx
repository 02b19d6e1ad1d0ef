import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { Point } from './copy_utils';
import { highlightStyle } from './copy_highlight';
import { useLongPress } from './use_long_press';
import { useMounted } from './use_mounted';

export interface LongPressDetails {
  readonly globalPosition: Point;
}

export interface CopyAnimationProps {
  /** Builds the content; apply the style to its text so that the highlight shows. */
  readonly builder: (style: CSSProperties) => ReactNode;
  /** Runs on a long press; the highlight stays until it has finished. */
  readonly onLongPressStart: (details: LongPressDetails) => Promise<void>;
}

/** Highlights its content while a long-press action (the copy menu) runs. */
export function CopyAnimation({ builder, onLongPressStart }: CopyAnimationProps) {
  const [highlighted, setHighlighted] = useState(false);
  const busy = useRef(false);
  const mounted = useMounted();
  const press = useLongPress(async (position) => {
    if (busy.current) return;
    busy.current = true;
    setHighlighted(true);
    try {
      await onLongPressStart({ globalPosition: position });
    } finally {
      busy.current = false;
      if (mounted.current) setHighlighted(false);
    }
  });
  return (
    <div
      tabIndex={0}
      data-highlighted={highlighted || undefined}
      {...press}
      style={{ WebkitUserSelect: 'none', userSelect: 'none', WebkitTouchCallout: 'none' }}
    >
      {builder(highlightStyle(highlighted))}
    </div>
  );
}
