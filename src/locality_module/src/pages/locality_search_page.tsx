/*
 * Draws the place search page and turns its input into view model calls. The typed text, taps on a
 * place and the remove, clear and retry buttons go to one LocalitySearchViewModel, whose fields
 * decide what appears below the app bar. Choosing or removing a place also hands over a small page
 * handle, through which the view model closes the page once its store work has succeeded. Recent
 * places and suggestions share one list component.
 */
import { IonSpinner } from '../../../marlixcommon/gui/ionic/ionic';
import { Fragment, useContext, useMemo, useRef } from 'react';
import { AccordionTile } from '../../../corvaneapp_common/src/components/accordion_tile';
import { SafeAreaAware } from '../../../corvaneapp_common/src/components/safe_area_aware';
import { SearchField } from '../../../corvaneapp_common/src/components/search_field';
import { CopyText } from '../../../corvaneapp_common/src/copy/copy_text';
import { SpokenLabel } from '../../../marlixcommon/gui/app_bar/spoken_label';
import { SimpleAppBar } from '../../../marlixcommon/gui/app_bar/simple_app_bar';
import { ErrorSnackBar } from '../../../marlixcommon/gui/error/error_snack_bar';
import { ErrorView } from '../../../marlixcommon/gui/error/error_view';
import { AssetIcon, resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { ScrollPage } from '../../../marlixcommon/gui/scaffold/scroll_page';
import { SemanticHeadline } from '../../../marlixcommon/gui/semantics/semantic_headline';
import { useViewModel } from '../../../marlixcommon/gui/view_model/view_model';
import type { NavigationContext } from '../../../module_app_core/core/navigation/nav_stack';
import { NavigationReactContext, useRouteArgs } from '../../../module_app_core/core/navigation/route_context';
import { S } from '../../l10n/de';
import { localityRowIconPath, POSITIONING_HOME_ICON } from '../components/locality_icon';
import { LocalityRow } from '../components/locality_row';
import { ShrinkText } from '../components/shrink_text';
import type { Locality } from '../model/locality';
import { toLocalitySearchPage } from '../navigation/to_locality_search_page';
import { LocalitySearchViewModel, type SearchPageHandle } from './locality_search_view_model';
import '../components/locality.css';

/** Id of the search field. */
export const LOCALITY_SEARCH_FIELD_KEY = 'LocalitySearchPageSearchField';

/** The page as its view model sees it: shown while it is the top entry of its navigator. */
function pageHandle(navigation: NavigationContext | undefined): SearchPageHandle {
  return {
    isShown: () => {
      const key = navigation?.entry?.key;
      // A missing entry has to count as not shown. Without the undefined check, a page outside a
      // navigator would compare undefined with undefined and pass for the top entry.
      return key !== undefined && navigation?.navigator.top?.key === key;
    },
    close: (result) => {
      // The pop names no entry, so isShown has to be asked first. The view model does that after
      // its store calls, when another page may already lie on top.
      if (navigation) navigation.navigator.pop(result);
    },
  };
}

function LocalityList({
  localities,
  iconPath,
  onTap,
}: {
  localities: readonly Locality[];
  iconPath: string | undefined;
  onTap: (locality: Locality) => void;
}) {
  // The index in the key keeps rows distinct when the same place occurs twice. A divider precedes
  // each row except the first, so three places get two dividers.
  return (
    <ul className="cv-locality-list">
      {localities.map((locality, index) => (
        <Fragment key={`${index}-${locality.hashCode}`}>
          {index > 0 && <li aria-hidden="true" className="cv-locality-divider" />}
          <li>
            <LocalityRow locality={locality} iconPath={iconPath} onTap={onTap} />
          </li>
        </Fragment>
      ))}
    </ul>
  );
}

/** Finding and choosing "Mein Ort" by post code or name; closes with the chosen place. */
export function LocalitySearchPage() {
  const navigation = useContext(NavigationReactContext);
  // A missing argument has to become null, not undefined: the view model falls back to the stored
  // place when this option is undefined, while null means that no place is shown.
  const passedLocality = useRouteArgs(toLocalitySearchPage)?.locality ?? null;
  const viewModel = useViewModel(
    () =>
      new LocalitySearchViewModel({
        onError: (error) => void ErrorSnackBar.show(error),
        // The place shown is always the one the opener passed; none without an argument.
        passedLocality,
      }),
  );

  const page = useRef(pageHandle(navigation));
  // The initial value of useRef counts for the first render only, so the handle is replaced here
  // on each render. A tap then passes on a handle built from the latest navigation context.
  page.current = pageHandle(navigation);
  const iconPath = useMemo(localityRowIconPath, []);
  // The promise can be dropped because the view model catches a failed save itself and reports it
  // through onError.
  const select = (locality: Locality) => void viewModel.onSuggestionSelected(page.current, locality);

  const { currentLocality, error, suggestionsResult, recentlySearchedLocalities } = viewModel;

  // Built on each render but placed only while nothing loads, no error is held and there is no
  // search result. The explanation starts expanded when no place is set.
  const startView = (
    <div className="cv-locality-search__body">
      <AccordionTile
        title={S.my_locality}
        initiallyExpanded={currentLocality === null}
        showDivider={false}
        expandedColor="var(--cv-locality-accordion-expanded-color)"
        onExpansionChanged={() => undefined}
      >
        <div className="cv-locality-search__info">
          <CopyText text={S.locality_info_text} />
        </div>
      </AccordionTile>
      {currentLocality && (
        <div className="cv-locality-bar">
          <AssetIcon src={resolveAssetUrl(POSITIONING_HOME_ICON)} size={20} tint="var(--cv-on-secondary)" />
          <ShrinkText
            text={currentLocality.getFormattedName(true)}
            maxLines={2}
            className="cv-locality-bar__name cv-text-title-medium"
          />
          <button type="button" className="cv-text-button" onClick={() => void viewModel.onResetLocalityAction(page.current)}>
            <SpokenLabel text={S.semantics_remove_locality} />
            <span aria-hidden="true">{S.remove}</span>
          </button>
        </div>
      )}
      <div className="cv-locality-recent__header">
        <SemanticHeadline text={S.recently_searched} rank={2} className="cv-text-title-medium" />
        <button type="button" className="cv-text-button" onClick={() => void viewModel.onClearSearchHistoryAction()}>
          <SpokenLabel text={S.semantics_clear_recently_searched} />
          <span aria-hidden="true">{S.clear}</span>
        </button>
      </div>
      {recentlySearchedLocalities.length > 0 ? (
        <>
          <hr className="cv-locality-divider" />
          <LocalityList localities={recentlySearchedLocalities} iconPath={iconPath} onTap={select} />
          <hr className="cv-locality-divider" />
        </>
      ) : (
        <p className="cv-locality-search__centered cv-text-body-large">{S.no_recently_searched}</p>
      )}
    </div>
  );

  // The order of the cases matters. A second search leaves the previous result in place while it
  // runs, and a failed one does not remove it either, so loading and error have to be tested
  // before the result.
  let body;
  if (viewModel.isLoading) {
    body = (
      <div className="cv-locality-search__centered" aria-busy="true">
        <IonSpinner name="circular" color="secondary" aria-hidden="true" />
      </div>
    );
  } else if (error) {
    // Retry repeats the term that failed, which can differ from the text now in the field.
    body = <ErrorView errorType={error.errorType} onRetry={() => viewModel.onRetryAction()} />;
  } else if (!suggestionsResult) {
    body = startView;
  } else if (suggestionsResult.hasSuggestions) {
    body = <LocalityList localities={suggestionsResult.suggestions} iconPath={iconPath} onTap={select} />;
  } else {
    // An answer without places ends here, whereas a null result means no answer is held and leads
    // to the start view.
    body = <p className="cv-locality-search__centered cv-text-body-large">{S.no_results}</p>;
  }

  // The search field sits in the fixed top, outside the exchanged body, so it stays mounted while
  // the body switches between spinner, list and error. Submitting takes the same debounced path as
  // typing: Enter does not skip the 300 ms pause.
  return (
    <ScrollPage
      fixedTop={
        <SimpleAppBar
          iconColor="var(--cv-app-bar-icon-color)"
          excludeHeaderSemantics
          title={
            <SearchField
              fieldKey={LOCALITY_SEARCH_FIELD_KEY}
              autofocus
              hintText={S.search_hint}
              semanticLabel={S.semantics_search_field}
              onChanged={(text) => viewModel.onSearchTermChanged(text)}
              onSubmitted={(text) => viewModel.onSearchTermChanged(text)}
              onClear={() => viewModel.onSearchCleared()}
            />
          }
        />
      }
    >
      <SafeAreaAware>{body}</SafeAreaAware>
    </ScrollPage>
  );
}
