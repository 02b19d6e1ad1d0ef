import { Children, useRef, type CSSProperties, type ReactNode } from 'react';
import { textScaleFactor } from '../app_bar/text_style';
import { SliverTabViewHeader } from '../app_bar/sliver_tab_view_header';
import { applyHeaderShrink, HeaderShrink } from './overview_headers';
import type { ScrollController } from './scroll_controller';
import { ScrollPage } from './scroll_page';

export interface OverviewPageScaffoldProps {
  title: string;
  /** As a rule inside a `SafeAreaAware`. */
  body: ReactNode;
  /** Below the header, for example a `SliverPinnedHeader` with the tab bar. */
  headerSlivers: readonly ReactNode[];
  background: ReactNode;
  scrollController?: ScrollController;
}

/** The favourites overview: the pinned diamonds header, the header parts (the tab bar) and the body. */
export function OverviewPageScaffold({ title, body, headerSlivers, background, scrollController }: OverviewPageScaffoldProps) {
  const page = useRef<HTMLDivElement>(null);
  const shrink = useRef<HeaderShrink | null>(null);
  shrink.current ??= new HeaderShrink(false);
  // pinned tab bars stick under the shrunk header
  const style = { '--cv-pinned-top': 'calc(env(safe-area-inset-top, 0px) + 50px)' } as CSSProperties;
  return (
    <ScrollPage
      className="cv-overview-page"
      style={style}
      pageRef={page}
      scrollController={scrollController}
      onScrollFrame={(top) => applyHeaderShrink(page.current, shrink.current!.next(top), textScaleFactor())}
    >
      <div className="cv-overview-page__sheet">
        <SliverTabViewHeader title={title} background={background} />
        {Children.toArray(headerSlivers)}
        {body}
      </div>
    </ScrollPage>
  );
}
