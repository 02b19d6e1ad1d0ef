import { useCallback, useState } from 'react';
import { themeTextStyle } from '../../../marlixcommon/gui/app_bar/text_style';
import { useVisibleFraction } from '../../../marlixcommon/gui/scaffold/visibility_detector';
import { CopyText } from '../copy/copy_text';
import './components.css';

export interface LargeTitleProps {
  title: string;
  /** Told the visible fraction (0 to 1) whenever it changes. */
  onVisibilityChanged?: (fraction: number) => void;
  copyable?: boolean;
}

/** The large page title in the body of a page; a heading. */
export function LargeTitle({ title, onVisibilityChanged, copyable = false }: LargeTitleProps) {
  const ref = useVisibleFraction<HTMLHeadingElement>((fraction) => onVisibilityChanged?.(fraction));
  return (
    <h1 ref={ref} className="cv-large-title cv-text-display-medium" lang="de">
      {copyable ? <CopyText text={title} style={themeTextStyle('display-medium')} /> : title}
    </h1>
  );
}

export interface TitleFadeThresholds {
  /** The small title appears when the large one is less visible than this. */
  readonly fadeInBelow: number;
  /** The small title goes when the large one is more visible than this. */
  readonly fadeOutAbove: number;
}

/** The small title's opacity after a new visible fraction of the large title; in between the thresholds it stays. */
export function titleOpacityAfter(opacity: number, fraction: number, thresholds: TitleFadeThresholds): number {
  if (opacity === 0 && fraction < thresholds.fadeInBelow) return 1;
  if (opacity === 1 && fraction > thresholds.fadeOutAbove) return 0;
  return opacity;
}

/**
 * The opacity for the page's `AnimatedTitle`, driven by its `LargeTitle`: pass the returned listener as the
 * large title's `onVisibilityChanged`.
 */
export function useTitleFade(thresholds: TitleFadeThresholds = { fadeInBelow: 0.2, fadeOutAbove: 0.7 }): [number, (fraction: number) => void] {
  const [opacity, setOpacity] = useState(0);
  const { fadeInBelow, fadeOutAbove } = thresholds;
  const onVisibilityChanged = useCallback(
    (fraction: number) => setOpacity((current) => titleOpacityAfter(current, fraction, { fadeInBelow, fadeOutAbove })),
    [fadeInBelow, fadeOutAbove],
  );
  return [opacity, onVisibilityChanged];
}
