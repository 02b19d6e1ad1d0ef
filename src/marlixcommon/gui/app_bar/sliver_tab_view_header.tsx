import type { CSSProperties, ReactNode } from 'react';
import { TAB_VIEW_HEADER_SHRINK, tabViewHeaderExtents } from './tab_view_header_metrics';
import './app_bar.css';

export interface SliverTabViewHeaderProps {
  title: string;
  background: ReactNode;
  /** The screen's top inset; the safe-area inset of the device when not given. */
  topInset?: number;
  /** Also comes back at once when the page scrolls up (its offset then follows `--cv-tab-header-offset`). */
  floating?: boolean;
}

function insetCss(topInset: number | undefined): string {
  return topInset === undefined ? 'env(safe-area-inset-top, 0px)' : `${topInset}px`;
}

/**
 * The tab overview header: sticks to the top after shrinking by 78 pixels. Its shrink scaling comes from the
 * `--cv-tab-scaling` variable (0 to 1) that the scaffold around it writes while scrolling.
 */
export function SliverTabViewHeader({ title, background, topInset, floating = false }: SliverTabViewHeaderProps) {
  const inset = insetCss(topInset);
  const { maxExtent } = tabViewHeaderExtents(0);
  const style = {
    '--cv-tab-header-inset': inset,
    height: `calc(${inset} + ${maxExtent}px)`,
    top: floating ? 'calc(-1 * var(--cv-tab-header-offset, 0px))' : `-${TAB_VIEW_HEADER_SHRINK}px`,
  } as CSSProperties;
  return (
    <div className="cv-tab-view-header" style={style}>
      <div className="cv-tab-view-header__card">
        <div className="cv-tab-view-header__background">{background}</div>
        <div className="cv-tab-view-header__title-box">
          <h1 className="cv-tab-view-header__title" lang="de">
            {title}
          </h1>
        </div>
      </div>
    </div>
  );
}
