import type { CSSProperties, KeyboardEvent, PointerEvent, ReactNode } from 'react';
import { SpokenLabel } from '../../../marlixcommon/gui/app_bar/spoken_label';
import type { Point } from '../copy/copy_utils';
import { useLongPress, type LongPressHandlers } from '../copy/use_long_press';
import { useHyphenated } from '../../../marlixcommon/gui/text/use_hyphenated';
import './components.css';

export interface BottomTitleCardProps {
  title: string;
  onTap?: () => void;
  onLongPress?: () => void;
  /** Told where a touch went down (viewport coordinates). */
  onTapDown?: (position: Point) => void;
  top?: ReactNode;
  /** Default: the theme's card colour. */
  cardColor?: string;
  /** A 4-wide stripe on the left in this colour. */
  accentColor?: string;
  titleStyle?: CSSProperties;
  titleMaxLines?: number;
  semanticLabel: string;
  /** Hides the inner elements from the screen reader. */
  excludeSemantics?: boolean;
  /** Extra style of the card (a minimum height, for example). */
  style?: CSSProperties;
}

/** A card with its content at the top and its title at the bottom; for the screen reader one button. */
export function BottomTitleCard({
  title,
  onTap,
  onLongPress,
  onTapDown,
  top,
  cardColor,
  accentColor,
  titleStyle,
  titleMaxLines,
  semanticLabel,
  excludeSemantics = false,
  style,
}: BottomTitleCardProps) {
  const shownTitle = useHyphenated(title);
  const press = useLongPress(() => onLongPress?.());
  const longPress: Partial<LongPressHandlers> = onLongPress ? press : {};
  const pointerDown = (event: PointerEvent<HTMLDivElement>) => {
    onTapDown?.({ x: event.clientX, y: event.clientY });
    longPress.onPointerDown?.(event);
  };
  const keyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!onTap || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    onTap();
  };
  // A clamped box cuts what overflows its lines: at a line height of 1 that is the bottoms of g and p.
  const clamp: CSSProperties = titleMaxLines
    ? { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: titleMaxLines, overflow: 'hidden', lineHeight: 1.25 }
    : {};
  return (
    <div className="cv-bottom-title-card" style={{ background: cardColor ?? 'var(--cv-card-color, var(--cv-surface-container))', ...style }}>
      <div
        role="button"
        tabIndex={0}
        className="cv-bottom-title-card__action"
        {...longPress}
        onPointerDown={pointerDown}
        onClick={onTap}
        onKeyDown={keyDown}
      >
        <SpokenLabel text={semanticLabel} />
        {accentColor && <span className="cv-bottom-title-card__stripe" style={{ background: accentColor }} />}
        <span className="cv-bottom-title-card__column" aria-hidden={excludeSemantics ? true : undefined}>
          <span className="cv-bottom-title-card__top">{top}</span>
          <span className="cv-bottom-title-card__title" aria-hidden="true" lang="de" style={{ ...titleStyle, ...clamp }}>
            {shownTitle}
          </span>
        </span>
      </div>
    </div>
  );
}
