/*
 * Pages sideways through a list of statistics, with a title and a spoken position that follow the
 * page shown. The arguments, the start index and the pager's controller are set up once; the index
 * in state then decides the title and which page is open to assistive technology. It changes in
 * two ways, by scrolling the pager or through the indicator, and both end in the same update. The
 * controller must be attached to the scrolling element, and this is repeated when the screen width
 * changes.
 */
import { useEffect, useRef, useState } from 'react';
import { CorvaneBackButton } from '../../../corvaneapp_common/src/components/corvane_back_button';
import { PageController } from '../../../corvaneapp_common/src/components/page_controller';
import { useScreenWidth } from '../../../corvaneapp_common/src/components/screen_width';
import { SemanticPageIndicator } from '../../../corvaneapp_common/src/components/semantic_page_indicator';
import { CopyText } from '../../../corvaneapp_common/src/copy/copy_text';
import { themeTextStyle } from '../../../marlixcommon/gui/app_bar/text_style';
import { SimpleAppBar } from '../../../marlixcommon/gui/app_bar/simple_app_bar';
import { AppColors } from '../../../marlixcommon/gui/style/app_colors';
import { usePlatformBrightness } from '../../../marlixcommon/gui/style/brightness';
import { useRouteArgs } from '../../../module_app_core/core/navigation/route_context';
import { S } from '../../l10n/de';
import { StatisticDetailCharts } from '../components/statistic_detail_charts';
import { toStatisticsDetailPage, type StatisticsDetailPageArgs } from '../navigation/module_routes';
import { StatisticColors } from '../resources/statistic_colors';
import { argbCss } from '../utils/hex_color';
import './statistics_pages.css';

/** The entry to start on: the first whose page is the tapped one (the same object). */
export function startIndexOf(args: StatisticsDetailPageArgs): number {
  // Compares object identity, not content. If the page isn't in the list, findIndex gives -1 and
  // the result is raised to 0, the first entry.
  return Math.max(0, args.pages.findIndex((entry) => entry.page === args.page));
}

/** The statistic pages of the overview's filter, paged sideways, starting at the tapped one. */
export function StatisticsDetailPage() {
  const args = useRouteArgs(toStatisticsDetailPage);
  // Set up once: a page opened above and closed again leaves pager and title as they are.
  const [setup] = useState(() => {
    const start = args ? startIndexOf(args) : 0;
    // The controller lives in state so that renders share one instance; a new one would lose its
    // attachment to the scroller and its position.
    return { args, start, controller: new PageController(start) };
  });
  const entries = setup.args?.pages ?? [];
  const count = entries.length;
  const [index, setIndex] = useState(setup.start);
  // Empty on the first render; the position is filled in a frame later.
  const [spoken, setSpoken] = useState('');
  const width = useScreenWidth();
  const brightness = usePlatformBrightness();
  const scroller = useRef<HTMLDivElement>(null);
  const controller = setup.controller;

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // Keeps a label that is already there, so a page change before this frame isn't overwritten
      // by the start position. Start index 2 of 5 entries is spoken as 3 of 5.
      if (count > 0) setSpoken((shown) => shown || S.semantic_scroll_indicator(setup.start + 1, count));
    });
    return () => cancelAnimationFrame(frame);
  }, [count, setup.start]);

  // Mirrors the index so that effects and frame callbacks can read the current value. As a
  // dependency of the attaching effect, the index would re-attach the pager on every page change.
  const shownRef = useRef(index);
  shownRef.current = index;
  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    // Before layout the element can report a width of 0; the screen width then stands in as the
    // page width.
    controller.attach(element, element.clientWidth || width);
    // A new width re-attaches the pager; it stays on the page shown.
    if (shownRef.current !== controller.initialPage) controller.jumpToPage(shownRef.current);
    // Runs before the effect attaches again and on unmount, so the controller doesn't stay bound
    // to an old element.
    return () => controller.detach(element);
  }, [controller, width]);

  // Takes a zero-based page and updates title and spoken label together, so that they can't name
  // different pages.
  const showPage = (page: number) => {
    setIndex(page);
    setSpoken(S.semantic_scroll_indicator(page + 1, count));
  };
  const frame = useRef(0);
  const onScroll = () => {
    // Scroll events can come many times per frame; while a frame is pending the rest are dropped,
    // since that frame reads the position afresh anyway.
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      // Cleared first so that the next scroll event can request a frame again; otherwise only the
      // first scroll would be handled.
      frame.current = 0;
      controller.notifyScrolled();
      // The nearest page counts as shown: a position of 2.4 still means page 2, while 2.6 means
      // page 3.
      const page = Math.round(controller.page ?? 0);
      // Skips the update while the page is unchanged, and ignores positions outside the list,
      // which also covers an empty one.
      if (page !== shownRef.current && page >= 0 && page < count) showPage(page);
    });
  };
  // Cancels a pending frame on unmount, so its callback doesn't touch a page that is gone.
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  const title = entries[index]?.title ?? '';
  return (
    <div className="cv-page cv-statistics-detail">
      <SimpleAppBar
        leading={<CorvaneBackButton />}
        elevation={0}
        backgroundColor="var(--cv-surface)"
        title={
          <h1 className="cv-statistics-detail__title">
            <CopyText text={title} style={themeTextStyle('headline-medium')} maxLines={2} />
          </h1>
        }
      />
      <div className="cv-statistics-detail__body">
        <div ref={scroller} className="cv-statistics-detail__pager" onScroll={onScroll}>
          {entries.map((entry, i) => (
            <div
              key={i}
              className="cv-statistics-detail__page"
              aria-hidden={i === index ? undefined : true}
              inert={i === index ? undefined : true}
            >
              <StatisticDetailCharts page={entry.page} district={setup.args!.district} />
            </div>
          ))}
        </div>
        {count > 0 && (
          <SemanticPageIndicator
            controller={controller}
            semanticLabel={spoken}
            count={count}
            onPageChanged={(page) => showPage(page)}
            activeDotColor={argbCss(StatisticColors.activeDotColor(brightness))}
            inactiveDotColor={AppColors.inactiveDotColor(brightness)}
          />
        )}
      </div>
    </div>
  );
}
