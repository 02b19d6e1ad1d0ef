import { useRef, type PointerEvent, type ReactNode } from 'react';
import { CorveniaDiamondsHeaderBackground } from '../../../corvaneapp_common/src/components/blue_header_background';
import { DirectoryTabBar, panelId, tabId } from '../../../corvaneapp_common/src/components/directory_tab_bar';
import { SafeAreaAware } from '../../../corvaneapp_common/src/components/safe_area_aware';
import { SliverPinnedHeader } from '../../../marlixcommon/gui/app_bar/sliver_pinned_header';
import { OverviewPageScaffold } from '../../../marlixcommon/gui/scaffold/overview_page_scaffold';
import type { ScrollController } from '../../../marlixcommon/gui/scaffold/scroll_controller';
import { S } from '../../l10n/de';

/** Least sideways travel of a swipe that changes the tab. */
const SWIPE_DISTANCE = 56;

export interface CorvaneAppAppBarProps {
  readonly tabLabels: readonly string[];
  /** In the order of the labels. */
  readonly tabViews: readonly ReactNode[];
  readonly scrollController: ScrollController;
  readonly selected: number;
  readonly onSelected: (index: number) => void;
  /** Ids of the tabs and their panels are made from it. */
  readonly idPrefix: string;
}

/**
 * The favourites page's layout: the overview scaffold titled "Favoriten" on the diamonds background, the
 * tab bar pinned under it, and the tab views, of which the selected one shows; a sideways swipe changes the tab.
 */
export function _CorvaneAppAppBar({ tabLabels, tabViews, scrollController, selected, onSelected, idPrefix }: CorvaneAppAppBarProps) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const onPointerDown = (event: PointerEvent) => {
    start.current = event.pointerType === 'mouse' ? null : { x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const dx = event.clientX - from.x;
    const dy = event.clientY - from.y;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return;
    const next = selected + (dx < 0 ? 1 : -1);
    if (next >= 0 && next < tabLabels.length) onSelected(next);
  };

  const tabBar = <DirectoryTabBar labels={tabLabels} selected={selected} onSelected={onSelected} idPrefix={idPrefix} label={S.title} />;
  return (
    <OverviewPageScaffold
      title={S.title}
      background={<CorveniaDiamondsHeaderBackground />}
      scrollController={scrollController}
      headerSlivers={[<SliverPinnedHeader key="tabs" tabBar={tabBar} backgroundColor="var(--cv-surface-container, var(--cv-surface))" />]}
      body={
        <SafeAreaAware>
          <div
            className="cv-favorites-panels"
            onPointerDown={onPointerDown}
            onPointerUp={onPointerUp}
            onPointerCancel={() => (start.current = null)}
          >
            {tabViews.map((view, index) => (
              <div
                key={tabLabels[index]}
                role="tabpanel"
                id={panelId(idPrefix, index)}
                aria-labelledby={tabId(idPrefix, index)}
                hidden={index !== selected}
              >
                {view}
              </div>
            ))}
          </div>
        </SafeAreaAware>
      }
    />
  );
}
