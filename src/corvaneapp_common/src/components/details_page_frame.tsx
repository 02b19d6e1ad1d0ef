import { useCallback, useRef, type ReactNode } from 'react';
import { useTitleFade } from './large_title';
import { AnimatedTitle } from './animated_title';
import { CorvaneBackButton } from './corvane_back_button';
import { FloatingAppBar } from '../../../marlixcommon/gui/app_bar/floating_app_bar';
import { ScrollPage } from '../../../marlixcommon/gui/scaffold/scroll_page';
import './details_page_frame.css';

export interface DetailsPageFrameProps {
  /** The small title of the bar. */
  readonly title: string;
  /** 0 or 1: whether the small title and the divider show. */
  readonly titleOpacity: number;
  readonly actions?: ReactNode;
  readonly children?: ReactNode;
}

/**
 * A details page: the floating bar (back, the small title that shows once the large title has gone,
 * actions) with a divider below it, over the page's one scroll container.
 */
export function DetailsPageFrame({ title, titleOpacity, actions, children }: DetailsPageFrameProps) {
  return (
    <ScrollPage
      className="cv-details-page"
      fixedTop={
        <>
          <FloatingAppBar
            leading={<CorvaneBackButton />}
            title={
              <div className="cv-details-page__title" data-shown={titleOpacity > 0}>
                <AnimatedTitle opacity={titleOpacity} title={title} copyable />
              </div>
            }
            trailing={actions}
          />
          <hr className="cv-details-page__divider" style={{ opacity: titleOpacity }} aria-hidden="true" />
        </>
      }
    >
      {children}
    </ScrollPage>
  );
}

/**
 * The small title's opacity from the large title's visible fraction (shown below 0.2, gone above 0.7).
 * Reports before the large title was first seen whole are left out, so the page's entrance (the
 * large title sliding in) does not flash the small title.
 */
export function useDetailsTitleFade(): [number, (fraction: number) => void] {
  const [opacity, onFraction] = useTitleFade();
  const seen = useRef(false);
  const listener = useCallback(
    (fraction: number) => {
      if (!seen.current) {
        if (fraction < 0.7) return;
        seen.current = true;
      }
      onFraction(fraction);
    },
    [onFraction],
  );
  return [opacity, listener];
}
