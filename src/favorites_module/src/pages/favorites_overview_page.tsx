import { useId, useRef, useState } from 'react';
import { CorveniaDiamondsHeaderBackground } from '../../../corvaneapp_common/src/components/blue_header_background';
import { SafeAreaAware } from '../../../corvaneapp_common/src/components/safe_area_aware';
import { SliverPinnedHeader } from '../../../marlixcommon/gui/app_bar/sliver_pinned_header';
import { OverviewPageScaffold } from '../../../marlixcommon/gui/scaffold/overview_page_scaffold';
import { ScrollController } from '../../../marlixcommon/gui/scaffold/scroll_controller';
import { S } from '../../l10n/de';
import {
  FavoriteAuthoritiesTabView,
  FavoriteLifeSituationsTabView,
  FavoriteServicesTabView,
} from '../components/favorite_tab_views';
import { DirectoryTabBar, panelId, tabId } from '../components/directory_tab_bar';

const tabs = [
  { label: S.tab_services, View: FavoriteServicesTabView },
  { label: S.tab_life_situations, View: FavoriteLifeSituationsTabView },
  { label: S.tab_authorities, View: FavoriteAuthoritiesTabView },
] as const;

/**
 * The favourites tab: services, life situations and authorities, each in a tab of its own. Each tab keeps
 * its scroll position; switching back scrolls to it.
 */
export function FavoritesOverviewPage() {
  const [selected, setSelected] = useState(0);
  const controller = useRef(new ScrollController()).current;
  const offsets = useRef<number[]>(tabs.map(() => 0));
  const baseId = useId();

  const select = (index: number) => {
    if (index === selected) return;
    offsets.current[selected] = controller.offset;
    setSelected(index);
    // After the new tab has rendered.
    requestAnimationFrame(() => controller.animateTo(offsets.current[index] ?? 0));
  };

  const tabBar = (
    <DirectoryTabBar labels={tabs.map((tab) => tab.label)} selected={selected} onSelected={select} idPrefix={baseId} label={S.title} />
  );

  return (
    <OverviewPageScaffold
      title={S.title}
      background={<CorveniaDiamondsHeaderBackground />}
      scrollController={controller}
      headerSlivers={[<SliverPinnedHeader key="tabs" tabBar={tabBar} backgroundColor="var(--cv-surface-container, var(--cv-surface))" />]}
      body={
        <SafeAreaAware>
          {tabs.map(({ label, View }, index) => (
            <div
              key={label}
              role="tabpanel"
              id={panelId(baseId, index)}
              aria-labelledby={tabId(baseId, index)}
              hidden={index !== selected}
            >
              <View />
            </div>
          ))}
        </SafeAreaAware>
      }
    />
  );
}
