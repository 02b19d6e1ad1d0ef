import type { ReactNode } from 'react';
import { LargeTitleFrame } from './large_title_frame';

export interface TitleHeaderScaffoldProps {
  /** The scrolling content; it lives in the page's one scroll container and brings none of its own. */
  body: ReactNode;
  /** The large title; the route's title on one line, cut with an ellipsis, when not given. */
  largeTitle?: ReactNode;
  trailing?: ReactNode;
  /** A `SliverPinnedHeader` that stays pinned under the bar. */
  pinnedHeader?: ReactNode;
  /** Space around the large title (CSS padding). */
  titlePadding?: string;
  /** Pull to refresh; the indicator stays until the promise settles. */
  onRefresh?: () => Promise<void>;
}

/** A page whose body scrolls under a collapsing large-title bar. */
export function TitleHeaderScaffold({ body, largeTitle, trailing, pinnedHeader, titlePadding, onRefresh }: TitleHeaderScaffoldProps) {
  return (
    <LargeTitleFrame
      largeTitle={largeTitle}
      trailing={trailing}
      pinnedHeader={pinnedHeader}
      titlePadding={titlePadding}
      onRefresh={onRefresh}
    >
      {body}
    </LargeTitleFrame>
  );
}
