import { Fragment, useRef, type ReactNode } from 'react';
import { textScaleFactor } from '../app_bar/text_style';
import { SliverTabViewHeader } from '../app_bar/sliver_tab_view_header';
import { applyHeaderShrink, HeaderShrink } from './overview_headers';
import { ScrollPage } from './scroll_page';

export interface SliverOverviewPageScaffoldProps {
  title: string;
  slivers: readonly ReactNode[];
  /** Behind the header, as a rule `CorveniaDiamondsHeaderBackground`. */
  background: ReactNode;
  /** With it the page offers pull to refresh. */
  onRefresh?: () => Promise<void>;
  refreshColor?: string;
}

/** A tab overview page: the shrinking, floating diamonds header over the given parts. */
export function SliverOverviewPageScaffold({ title, slivers, background, onRefresh, refreshColor }: SliverOverviewPageScaffoldProps) {
  const page = useRef<HTMLDivElement>(null);
  const shrink = useRef<HeaderShrink | null>(null);
  shrink.current ??= new HeaderShrink(true);
  return (
    <ScrollPage
      className="cv-overview-page cv-overview-page--floating"
      pageRef={page}
      onScrollFrame={(top) => applyHeaderShrink(page.current, shrink.current!.next(top), textScaleFactor())}
      onRefresh={onRefresh}
      refreshColor={refreshColor}
    >
      <div className="cv-overview-page__sheet">
        <SliverTabViewHeader title={title} background={background} floating />
        {slivers.map((sliver, index) => (
          <Fragment key={index}>{sliver}</Fragment>
        ))}
      </div>
    </ScrollPage>
  );
}
