import { useRef, type CSSProperties, type ReactNode } from 'react';
import { BackButton } from '../app_bar/back_button';
import { usePageRoute } from './page_route';
import type { ScrollController } from './scroll_controller';
import { setFlag } from './scroll_frames';
import { ScrollPage } from './scroll_page';
import './scaffold.css';

/** The large title counts as collapsed once less than this much of it is left. */
const SHOW_LARGE_TITLE_THRESHOLD = 10;

export interface LargeTitleFrameProps {
  /** The large title; the route's title on one line when not given. */
  largeTitle?: ReactNode;
  trailing?: ReactNode;
  /** Space around the large title (CSS padding). */
  titlePadding?: string;
  /** Space around the bar's row (CSS padding). */
  barPadding?: string;
  /** Stays pinned under the bar. */
  pinnedHeader?: ReactNode;
  scrollController?: ScrollController;
  /** Pull to refresh; the indicator stays until the promise settles. */
  onRefresh?: () => Promise<void>;
  children?: ReactNode;
}

/**
 * A page under a collapsing large-title bar: the bar (back button, small title, trailing) sticks to the top,
 * the large title scrolls away under it. The bar shows its background once content is under it
 * (`data-scrolled`) and its small title once the large one is gone (`data-collapsed`).
 */
export function LargeTitleFrame({
  largeTitle,
  trailing,
  titlePadding,
  barPadding,
  pinnedHeader,
  scrollController,
  onRefresh,
  children,
}: LargeTitleFrameProps) {
  const route = usePageRoute();
  const bar = useRef<HTMLDivElement>(null);
  const large = useRef<HTMLDivElement>(null);

  const onScrollFrame = (scrollTop: number) => {
    const largeHeight = large.current?.offsetHeight ?? 0;
    setFlag(bar.current, 'data-scrolled', scrollTop > 0);
    setFlag(bar.current, 'data-collapsed', scrollTop > 0 && scrollTop >= largeHeight - SHOW_LARGE_TITLE_THRESHOLD);
  };

  const textTitle = largeTitle === undefined ? route.title : typeof largeTitle === 'string' ? largeTitle : null;
  const shownLarge =
    largeTitle === undefined || typeof largeTitle === 'string' ? (
      <h1 className="cv-title-header__route-title cv-text-display-medium">{textTitle}</h1>
    ) : (
      largeTitle
    );

  return (
    <ScrollPage
      className="cv-title-header-page"
      onScrollFrame={onScrollFrame}
      scrollController={scrollController}
      onRefresh={onRefresh}
    >
      <div className="cv-title-header">
        <div ref={bar} className="cv-title-header__bar" style={barPadding ? ({ padding: barPadding } as CSSProperties) : undefined}>
          <div className="cv-title-header__leading">{route.canPop && <BackButton />}</div>
          <div className="cv-title-header__middle cv-text-headline-medium" aria-hidden="true">
            {textTitle}
          </div>
          <div className="cv-title-header__trailing">{trailing}</div>
        </div>
        <div ref={large} className="cv-title-header__large" style={titlePadding ? { padding: titlePadding } : undefined}>
          {shownLarge}
        </div>
        {pinnedHeader}
        {children}
      </div>
    </ScrollPage>
  );
}
