import { useEffect, useRef, type CSSProperties } from 'react';
import type { PageController } from './page_controller';
import './components.css';

const DOT = 8;
const SPACING = 8;
const STEP = DOT + SPACING;

export interface SemanticPageIndicatorProps {
  controller: PageController;
  semanticLabel: string;
  count: number;
  /** Told when the indicator itself changed the page. */
  onPageChanged: (page: number, count: number) => void;
  activeDotColor: string;
  inactiveDotColor: string;
  /** Space around the dots (CSS padding). */
  padding?: string;
  /** Milliseconds of the move to the next page. */
  animationDuration?: number;
  /** Whether a tap on the last page goes back to the first; otherwise it stays. */
  wrapAround?: boolean;
}

/** Left edge and width of the active dot at a fractional page: it stretches towards the next dot, then catches up. */
export function wormGeometry(position: number, count: number): { left: number; width: number } {
  const clamped = Math.min(Math.max(position, 0), Math.max(count - 1, 0));
  const index = Math.floor(clamped);
  const fraction = clamped - index;
  if (fraction <= 0.5) return { left: index * STEP, width: DOT + 2 * fraction * STEP };
  return { left: index * STEP + (2 * fraction - 1) * STEP, width: DOT + (2 - 2 * fraction) * STEP };
}

/** The page whose dot the screen reader's tap moves to: the next one, or back to the first after the last. */
export function nextIndicatorPage(position: number | undefined, count: number): { page: number; animate: boolean } {
  const current = Math.trunc(position ?? 0);
  return current + 1 < count ? { page: current + 1, animate: true } : { page: 0, animate: false };
}

/** A row of page dots; for the screen reader one button that speaks `semanticLabel` and goes to the next page. */
export function SemanticPageIndicator({
  controller,
  semanticLabel,
  count,
  onPageChanged,
  activeDotColor,
  inactiveDotColor,
  padding = '8px',
  animationDuration = 200,
  wrapAround = true,
}: SemanticPageIndicatorProps) {
  const worm = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    const place = () => {
      const { left, width } = wormGeometry(controller.page ?? 0, count);
      worm.current?.style.setProperty('--cv-worm-left', `${left}px`);
      worm.current?.style.setProperty('--cv-worm-width', `${width}px`);
    };
    place();
    return controller.addListener(place);
  }, [controller, count]);

  const onTap = () => {
    const { page, animate } = nextIndicatorPage(controller.targetPage, count);
    if (!animate && !wrapAround) return;
    if (animate) void controller.animateToPage(page, animationDuration);
    else controller.jumpToPage(page);
    onPageChanged(page, count);
  };

  const style = { padding, '--cv-dot-active': activeDotColor, '--cv-dot-inactive': inactiveDotColor } as CSSProperties;
  return (
    <button type="button" className="cv-page-indicator" style={style} aria-label={semanticLabel} onClick={onTap}>
      <span className="cv-page-indicator__dots" aria-hidden="true">
        {Array.from({ length: count }, (_, index) => (
          <span key={index} className="cv-page-indicator__dot" />
        ))}
        <span ref={worm} className="cv-page-indicator__worm" />
      </span>
    </button>
  );
}
