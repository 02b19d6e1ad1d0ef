/*
 * Shows a text that a long press tints while the copy menu is open, and copies it once the menu
 * entry is chosen. The press handler sets a busy flag and the highlight, awaits the menu and then
 * the clipboard, and undoes both in a `finally` block. The styles are merged in a fixed order, so
 * clamping and highlight win over the caller's style.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { CopyUtils } from './copy_utils';
import { highlightStyle } from './copy_highlight';
import { useLongPress } from './use_long_press';
import { useMounted } from './use_mounted';

export interface CopyTextProps {
  /** What is shown and copied. */
  readonly text: string;
  /** Default: the large body style. */
  readonly style?: CSSProperties;
  /** Put in front of the copied text, followed by ":" and a line break. */
  readonly label?: string | null;
  readonly textAlign?: CSSProperties['textAlign'];
  readonly maxLines?: number;
  readonly overflow?: 'ellipsis' | 'clip' | 'visible';
  /** Spoken instead of `text`. */
  readonly semanticLabel?: string | null;
  /** Tint of the highlight; default the secondary colour. */
  readonly highlightColor?: string;
}

const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
};

function clampStyle(maxLines: number | undefined, overflow: CopyTextProps['overflow']): CSSProperties {
  // A count of 0 means no limit, just like a missing one.
  if (!maxLines || overflow === 'visible') return {};
  // Clipping assumes a line height of 1.5, so 2 lines give a `maxHeight` of 3em; text set with
  // other line heights is cut elsewhere.
  if (overflow === 'clip') return { display: 'block', overflow: 'hidden', maxHeight: `${maxLines * 1.5}em` };
  return { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
}

/** A text that a long press highlights and offers to copy. */
export function CopyText(props: CopyTextProps) {
  const [highlighted, setHighlighted] = useState(false);
  const busy = useRef(false);
  const mounted = useMounted();
  const press = useLongPress(async (position) => {
    // A ref and not state, because a second press can arrive before the next render; it is
    // dropped, so one menu is open at a time.
    if (busy.current) return;
    busy.current = true;
    setHighlighted(true);
    try {
      if (await CopyUtils.showCopyMenu(position)) {
        await CopyUtils.copyToClipboard(CopyUtils.labelled(props.text, props.label));
      }
    } finally {
      busy.current = false;
      // The text may have left the page while the menu was open, so the state is only touched
      // while mounted.
      if (mounted.current) setHighlighted(false);
    }
  });
  return (
    <span
      tabIndex={0}
      className={props.style ? undefined : 'cv-text-body-large'}
      data-highlighted={highlighted || undefined}
      {...press}
      style={{
        display: 'block',
        position: 'relative',
        WebkitUserSelect: 'none',
        userSelect: 'none',
        WebkitTouchCallout: 'none',
        ...props.style,
        textAlign: props.textAlign,
        ...clampStyle(props.maxLines, props.overflow),
        ...highlightStyle(highlighted, props.highlightColor),
      }}
    >
      {props.semanticLabel ? (
        <>
          <span aria-hidden="true">{props.text}</span>
          <span style={visuallyHidden}>{props.semanticLabel}</span>
        </>
      ) : (
        props.text
      )}
    </span>
  );
}
