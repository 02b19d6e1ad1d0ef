import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { ScrollController } from '../../../marlixcommon/gui/scaffold/scroll_controller';
import { S } from '../../l10n/de';
import { _CorvaneAppAppBar } from '../components/corvane_app_app_bar';
import {
  FavoriteAuthoritiesTabView,
  FavoriteLifeSituationsTabView,
  FavoriteServicesTabView,
} from '../components/favorite_tab_views';
import { animateScroll, type ScrollAnimation } from './scroll_animation';

/** Length of the scroll back to a tab's remembered position. */
export const tabRestoreDuration = 500;

const tabLabels = [S.tab_services, S.tab_life_situations, S.tab_authorities] as const;

/**
 * The favourites tab: services, life situations and authorities, each in a tab of its own. Each tab
 * remembers where it was scrolled to; coming back to it scrolls there over half a second, with the
 * header collapsing or expanding along.
 */
export function FavoritesOverviewPage() {
  const [selected, setSelected] = useState(0);
  const controller = useRef(new ScrollController()).current;
  const scrollPositions = useRef<number[]>(tabLabels.map(() => 0));
  const selectedNow = useRef(selected);
  const restoring = useRef<ScrollAnimation | null>(null);
  const baseId = useId();

  // Remembers the offset of the shown tab, except while a restore runs.
  useEffect(
    () =>
      controller.addListener((offset) => {
        if (!restoring.current) scrollPositions.current[selectedNow.current] = offset;
      }),
    [controller],
  );

  useLayoutEffect(() => {
    if (selectedNow.current === selected) return;
    selectedNow.current = selected;
    restoring.current?.cancel();
    const animation = animateScroll(controller.offset, scrollPositions.current[selected] ?? 0, tabRestoreDuration, (offset) =>
      controller.jumpTo(offset),
    );
    restoring.current = animation;
    void animation.done.then(() => {
      if (restoring.current === animation) restoring.current = null;
    });
  }, [selected, controller]);

  useEffect(() => () => restoring.current?.cancel(), []);

  return (
    <_CorvaneAppAppBar
      tabLabels={tabLabels}
      tabViews={[
        <FavoriteServicesTabView key="services" />,
        <FavoriteLifeSituationsTabView key="life-situations" />,
        <FavoriteAuthoritiesTabView key="authorities" />,
      ]}
      scrollController={controller}
      selected={selected}
      onSelected={setSelected}
      idPrefix={baseId}
    />
  );
}
