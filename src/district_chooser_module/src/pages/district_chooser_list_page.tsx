/*
 * Shows the searchable district list and turns taps into a confirmed district. The view model
 * holds the loaded districts, the search term and the rows, and the page renders them and passes
 * input back. Saving, closing and navigating are handed in as functions, so the view model needs
 * no knowledge of the navigator. With accessible navigation on, letter headers and strip disappear
 * and only districts remain.
 */
import { Fragment, useRef } from 'react';
import { SearchField } from '../../../corvaneapp_common/src/components/search_field';
import { SimpleAppBar } from '../../../marlixcommon/gui/app_bar/simple_app_bar';
import { ErrorView } from '../../../marlixcommon/gui/error/error_view';
import { useAccessibleNavigation } from '../../../marlixcommon/gui/semantics/accessible_navigation';
import { usePlatformBrightness } from '../../../marlixcommon/gui/style/brightness';
import { useViewModel } from '../../../marlixcommon/gui/view_model/view_model';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import { useNavigationContext, useRoute, useRouteArgs } from '../../../module_app_core/core/navigation/route_context';
import { toDistrictChooserListPage } from '../navigation/module_routes';
import { S } from '../../l10n/de';
import { AlphabeticalScroller } from '../components/alphabetical_scroller';
import { DistrictListItem } from '../components/district_list_item';
import { DistrictProvider } from '../persistence/district_provider';
import { DistrictChooserColors } from '../resources/district_chooser_colors';
import { LocationUtils } from '../util/location_utils';
import { districtFromArgs, openTarget } from './chooser_context';
import { DistrictChooserListViewModel } from './district_chooser_list_view_model';
import './district_chooser.css';

/** Scrolls the list to the row at `index` in 200 ms. */
function scrollToRow(list: HTMLElement | null, index: number): void {
  // Each row carries its index in the rendered list. The strip's positions come from the sectioned
  // list, so the two agree only while that list is the one on screen.
  const row = list?.querySelector<HTMLElement>(`[data-row="${index}"]`);
  if (!list || !row) return;
  // The difference is the row's place inside the list as long as both offsets are measured from
  // the same ancestor. Making the list itself a positioned element would change that.
  list.scrollTo({ top: row.offsetTop - list.offsetTop, behavior: 'smooth' });
}

/** The alphabetical list of all districts with search, letter strip and the confirm banner. */
export function DistrictChooserListPage() {
  const navigation = useNavigationContext();
  const route = useRoute();
  // The routes load this page through a dynamic import, so importing the route here does not form
  // a cycle while the modules load.
  const args = useRouteArgs(toDistrictChooserListPage);
  const accessible = useAccessibleNavigation();
  const brightness = usePlatformBrightness();
  const list = useRef<HTMLUListElement>(null);
  const viewModel = useViewModel(
    () =>
      new DistrictChooserListViewModel(districtFromArgs(args), {
        loadDistrictsFromFile: () => LocationUtils.loadDistrictsFromFile(),
        // Confirming saves first and then either closes or opens the statistics, depending on the
        // dialog flag of this route.
        saveDistrict: (d) => DistrictProvider.saveDistrict(d),
        isFullScreenDialog: route.fullScreenDialog,
        close: () => AppNavigator.back(navigation),
        openTarget: (district) => openTarget(navigation, district),
      }),
  );
  // The banner shows the district passed to the page. Searching does not change it, and a tap
  // confirms it just like a tap on a row.
  const banner = viewModel.districtData;
  const term = viewModel.searchTerm ?? '';
  // Both forms share the row shape with a district, so one renderer serves them. Birkholtz,
  // Korvenburg and Korvensee give three rows here with accessible navigation and five without, as
  // B and K add headers. The letter positions fit only the second form, which is why the strip is
  // left out in the first.
  const rows = accessible ? viewModel.districtsList.map((district) => ({ district })) : viewModel.sectionedList;
  // The rows are empty while loading too, so the "no result" text must also wait for isLoading to
  // end. After a failure the retry calls onViewStarted again, which reloads because no districts
  // were kept.
  const { error, isLoading } = viewModel.districts;

  // The divider above row i asks about position i - 1. With B at 0, Birkholtz at 1, K at 2,
  // Korvenburg at 3 and Korvensee at 4, the one above K is hidden because a header follows
  // position 1, and the one above Korvensee is drawn because neither 3 nor 4 is a header.
  return (
    <div className="cv-dc-page">
      <SimpleAppBar
        excludeHeaderSemantics
        title={
          <SearchField
            hintText={S.search_district}
            semanticLabel={S.search_district}
            autofocus
            fieldKey="DistrictChooserListSearchField"
            onChanged={(text) => viewModel.onSearchTermChanged(text)}
            onClear={() => viewModel.onSearchCleared()}
          />
        }
      />
      <div className="cv-dc-list-page__body">
        {banner && (
          <button
            type="button"
            className="cv-dc-banner"
            style={{ background: DistrictChooserColors.statisticPurple(brightness) }}
            onClick={() => viewModel.onSelectedLocationConfirm(banner)}
          >
            <span className="cv-dc-banner__name cv-text-title-small" style={{ color: 'inherit' }}>
              {banner.name}
            </span>{' '}
            <span className="cv-text-body-small" style={{ color: 'inherit' }}>
              {banner.isLandkreis ? S.rural_district : S.urban_district}
            </span>
          </button>
        )}
        {error ? (
          <ErrorView errorType={error.errorType} onRetry={() => void viewModel.onViewStarted()} />
        ) : (
          <div className="cv-dc-list-page__list">
            {!isLoading && rows.length === 0 && <p className="cv-dc-empty cv-text-body-medium">{S.no_search_result}</p>}
            <ul ref={list} className={`cv-dc-list${accessible ? '' : ' cv-dc-list--with-strip'}`} aria-label={S.search_district}>
              {rows.map((row, i) => (
                <Fragment key={'letter' in row ? `letter-${row.letter}-${i}` : `district-${row.district.rawSch}-${i}`}>
                  {i > 0 && (accessible || !viewModel.shouldHideSeparator(i - 1)) && <li aria-hidden="true" className="cv-dc-divider" />}
                  <li data-row={i}>
                    {'letter' in row ? (
                      <h2 className="cv-dc-letter cv-text-display-small">{row.letter}</h2>
                    ) : (
                      <DistrictListItem district={row.district} searchTerm={term} onTap={() => viewModel.onSelectedLocationConfirm(row.district)} />
                    )}
                  </li>
                </Fragment>
              ))}
            </ul>
            {!accessible && viewModel.letterIndex.size > 0 && (
              <AlphabeticalScroller
                letters={[...viewModel.letterIndex.keys()]}
                onLetter={(letter) => scrollToRow(list.current, viewModel.letterIndex.get(letter) ?? 0)}
              />
            )}
          </div>
        )}
      </div>
    </div>
  );
}
