import type { ReactNode } from 'react';
import { AnimatedTitle } from '../../../corvaneapp_common/src/components/animated_title';
import { CorvaneBackButton } from '../../../corvaneapp_common/src/components/corvane_back_button';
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
