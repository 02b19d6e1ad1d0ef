import { Fragment, type ReactNode } from 'react';
import { LargeTitleFrame } from './large_title_frame';
import type { ScrollController } from './scroll_controller';

export interface SliverTitleHeaderScaffoldProps {
  /** The parts of the page below the bar, in order. */
  slivers: readonly ReactNode[];
  /** The large title; the route's title on one line when not given. */
  largeTitle?: ReactNode;
  trailing?: ReactNode;
  scrollController?: ScrollController;
  /** Pull to refresh; the indicator stays until the promise settles. */
  onRefresh?: () => Promise<void>;
}

/**
 * A page of parts under a collapsing large-title bar (bar insets start 8, top 6, end 8). The large
 * title starts at 16, where the parts below it start.
 */
export function SliverTitleHeaderScaffold({ slivers, largeTitle, trailing, scrollController, onRefresh }: SliverTitleHeaderScaffoldProps) {
  return (
    <LargeTitleFrame
      largeTitle={largeTitle}
      trailing={trailing === undefined ? undefined : <div className="cv-title-header__trailing-surface">{trailing}</div>}
      titlePadding="6px 16px 0 16px"
      barPadding="6px 8px 0 8px"
      scrollController={scrollController}
      onRefresh={onRefresh}
    >
      {slivers.map((sliver, index) => (
        <Fragment key={index}>{sliver}</Fragment>
      ))}
    </LargeTitleFrame>
  );
}
