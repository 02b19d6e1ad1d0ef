/*
 * Draws the search field above either the result tabs or the history of past terms, depending on
 * whether a term is active. The text being typed is page state, while the active term, the
 * selected tab and the lists come from the view model; submitting passes the text on to it. While
 * a term is active, every tab panel is rendered and the ones not selected are hidden, each with
 * its own scroll controller and repository. The tabs share one scroll-to-top animation.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { DirectoryTabBar, panelId, tabId } from '../../../corvaneapp_common/src/components/directory_tab_bar';
import { SafeAreaAware } from '../../../corvaneapp_common/src/components/safe_area_aware';
import { useWarmFavoriteStars } from '../../../corvaneapp_common/src/components/favorite_star_widget';
import { SearchField } from '../../../corvaneapp_common/src/components/search_field';
import { animateScroll, type ScrollAnimation } from '../../../favorites_module/index';
import { SimpleAppBar } from '../../../marlixcommon/gui/app_bar/simple_app_bar';
import { ScrollController } from '../../../marlixcommon/gui/scaffold/scroll_controller';
import { useViewModel } from '../../../marlixcommon/gui/view_model/view_model';
import { useRoute, useRouteArgs } from '../../../module_app_core/core/navigation/route_context';
import { S } from '../../l10n/de';
import { HistoryList } from '../components/history_list';
import { SearchList } from '../components/search_list';
import { HitType } from '../model/hit';
import { toSearchModuleEntryPage } from '../navigation/module_routes';
import { SEARCH_TABS, SearchViewModel } from './search_view_model';
import { TabScrollView } from './tab_scroll_view';
import './search_page.css';

/**
 * Labels and keys are matched to SEARCH_TABS by index, so all three must keep the same order.
 */
const tabLabels = [S.tab_all, S.tab_services, S.tab_authorities];
const tabKeys = ['searchPageAllTab', 'searchPageServicesTab', 'searchPageAuthoritiesTab'];
/** Length of the scroll to the top when the shown tab is tapped again. */
export const SCROLL_TO_TOP_DURATION = 500;

/**
 * The search over services and authorities, opened on the tab of the route's hit type. Each tab is a
 * scroll container of its own, so it keeps its place while another tab is shown.
 */
export function SearchPage() {
  const route = useRoute();
  const hitType = useRouteArgs(toSearchModuleEntryPage) ?? HitType.ALLE;
  const viewModel = useViewModel(() => new SearchViewModel(hitType));
  const baseId = useId();
  const selected = viewModel.selectedTab;
  // What the field shows, apart from the active term: undefined until something is typed or
  // chosen, an empty string after clearing.
  const [fieldText, setFieldText] = useState<string | undefined>(undefined);
  const input = useRef<HTMLInputElement | null>(null);
  // React keeps the first array and drops those built on later renders, so each tab holds on to
  // the same controller.
  const controllers = useRef(SEARCH_TABS.map(() => new ScrollController())).current;
  const historyController = useRef(new ScrollController()).current;
  // Held in state and not in a ref because SearchList takes the element as a prop: setting it
  // renders the list again once the element exists.
  const [scrollRoots, setScrollRoots] = useState<readonly (HTMLElement | null)[]>(() => SEARCH_TABS.map(() => null));
  const toTop = useRef<ScrollAnimation | null>(null);
  // The hit cards' stars are ready before the first answer, so their pictures do not hold up its paint.
  useWarmFavoriteStars();

  // Leaving the page ends a running animation, which would otherwise go on moving a controller
  // whose page is gone.
  useEffect(() => () => toTop.current?.cancel(), []);

  // The earlier run is cancelled first, or two animations would move the list at once.
  const scrollToTop = (controller: ScrollController) => {
    toTop.current?.cancel();
    toTop.current = animateScroll(controller.offset, 0, SCROLL_TO_TOP_DURATION, (offset) => controller.jumpTo(offset));
  };
  const stopScrollToTop = () => toTop.current?.cancel();
  // With tab 1 shown, a tap on 1 scrolls its list to the top and a tap on 2 selects tab 2.
  const chooseTab = (index: number) => {
    const controller = controllers[index];
    if (index === selected && controller) scrollToTop(controller);
    else viewModel.onTabSelected(index);
  };
  // A term from the history was not typed, so it has to be put into the field here. Unlike a
  // submit from the field, this does not call addSearchHistoryItem.
  const searchAgain = (term: string) => {
    setFieldText(term);
    input.current?.blur();
    viewModel.submitSearch(term);
  };
  // Returning the same array for an unchanged element lets React skip the update; this callback is
  // new on each render, so a fresh array every time could keep the page rendering. The functional
  // form lets updates from several panels build on one another.
  const setScrollRoot = (index: number) => (element: HTMLElement | null) =>
    setScrollRoots((roots) => (roots[index] === element ? roots : roots.map((root, i) => (i === index ? element : root))));

  // The active term decides, not the field's text, so typing alone does not switch the view.
  const showsTabs = viewModel.query !== '';
  return (
    <div className="cv-page cv-search-page">
      <SafeAreaAware>
        <h1 className="cv-visually-hidden">{route.title ?? S.title}</h1>
        <SimpleAppBar
          iconColor="var(--cv-app-bar-icon-color)"
          excludeHeaderSemantics
          title={
            <SearchField
              hintText={S.search_hint}
              semanticLabel={S.search_semantics}
              autofocus
              fieldKey="SearchPageSearchField"
              value={fieldText}
              inputRef={input}
              onChanged={(text) => setFieldText(text)}
              onSubmitted={(term) => {
                // The search does not wait for the term to be stored in the history.
                viewModel.submitSearch(term);
                void viewModel.addSearchHistoryItem(term);
              }}
              onClear={() => {
                // Both the text and the active term have to go; the second is what brings the
                // history back.
                setFieldText('');
                viewModel.onClearSearchField();
              }}
            />
          }
          bottom={
            showsTabs ? (
              <DirectoryTabBar labels={tabLabels} selected={selected} onSelected={chooseTab} idPrefix={baseId} label={S.title} />
            ) : undefined
          }
        />
        {/* The user's own scrolling ends a scroll to the top. */}
        <div className="cv-search-page__body" onWheel={stopScrollToTop} onTouchStart={stopScrollToTop} onPointerDown={stopScrollToTop}>
          {showsTabs ? (
            SEARCH_TABS.map((tab, index) => (
              <TabScrollView
                key={tabKeys[index]}
                controller={controllers[index]!}
                onElement={setScrollRoot(index)}
                data-key={tabKeys[index]}
                role="tabpanel"
                id={panelId(baseId, index)}
                aria-labelledby={tabId(baseId, index)}
                hidden={index !== selected}
              >
                <SearchList
                  repository={viewModel.getRepository(tab.type)}
                  active={index === selected}
                  count={viewModel.getItemCount(tab.type)}
                  scrollRoot={scrollRoots[index] ?? null}
                  onRetry={() => viewModel.retryLastSearchAction()}
                />
              </TabScrollView>
            ))
          ) : (
            <TabScrollView controller={historyController}>
              <HistoryList
                history={viewModel.history}
                onSelected={searchAgain}
                onDelete={(term) => void viewModel.deleteSearchHistoryItem(term)}
                onClear={() => void viewModel.clearSearchHistory()}
              />
            </TabScrollView>
          )}
        </div>
      </SafeAreaAware>
    </div>
  );
}
