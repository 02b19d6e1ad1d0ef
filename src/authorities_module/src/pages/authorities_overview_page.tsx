import { useDeferredValue, useEffect, useMemo } from 'react';
import { S } from '../../l10n/de';
import { IonSpinner } from '../../../marlixcommon/gui/ionic/ionic';
import { AccordionTile } from '../../../corvaneapp_common/src/components/accordion_tile';
import { SafeAreaAware } from '../../../corvaneapp_common/src/components/safe_area_aware';
import { useWarmFavoriteStars } from '../../../corvaneapp_common/src/components/favorite_star_widget';
import { LocalityWidget } from '../../../locality_module/index';
import { themeTextStyle } from '../../../marlixcommon/gui/app_bar/text_style';
import { ErrorView } from '../../../marlixcommon/gui/error/error_view';
import { SliverTitleHeaderScaffold } from '../../../marlixcommon/gui/scaffold/sliver_title_header_scaffold';
import { SemanticHeadline } from '../../../marlixcommon/gui/semantics/semantic_headline';
import { useViewModel } from '../../../marlixcommon/gui/view_model/view_model';
import { AuthorityCard } from '../components/authority_card';
import { AuthorityListView } from '../components/authority_list';
import type { AuthorityItem } from '../model/authority_item';
import type { AuthorityEntry } from '../model/authority_for_location_item';
import { AuthoritiesOverviewViewModel, type AuthoritiesOverviewSources } from './authorities_overview_view_model';
import { usePreloadWhenIdle } from '../../../module_app_core/core/navigation/lazy_page';
import { authorityDetailsPage } from '../navigation/module_routes';
import './authorities_overview_page.css';


export interface AuthoritiesOverviewPageProps {
  /** Tests only: the place stream and the loader. */
  readonly sources?: AuthoritiesOverviewSources;
}

/**
 * The authorities of the chosen place: the municipal ones as cards, the nearest police stations, and the
 * further ones in sections by initial letter. Follows the place and loads anew when it changes.
 */
export function AuthoritiesOverviewPage({ sources }: AuthoritiesOverviewPageProps = {}) {
  const viewModel = useViewModel(() => new AuthoritiesOverviewViewModel(sources));
  // The first tap on a row opens the details without waiting for their code.
  usePreloadWhenIdle(authorityDetailsPage);
  useWarmFavoriteStars();
  useReadWhenIdle(viewModel.answer?.otherEntries);

  return (
    <div className="cv-authorities-overview">
      <SafeAreaAware>
        <SliverTitleHeaderScaffold largeTitle={S.authorities_count(String(viewModel.numberOfAuthorities))} slivers={slivers(viewModel)} />
      </SafeAreaAware>
    </div>
  );
}

const EMPTY: readonly AuthorityItem[] = [];

/** Reads the further authorities of a large answer while the app is idle, so opening a section need not. */
function useReadWhenIdle(entries: readonly AuthorityEntry[] | undefined): void {
  useEffect(() => {
    if (!entries?.length || typeof requestIdleCallback !== 'function') return undefined;
    let next = 0;
    let handle = 0;
    const read = (deadline: IdleDeadline) => {
      // The deadline is asked after every entry: one reading can take a few milliseconds at a slow CPU.
      while (next < entries.length && deadline.timeRemaining() > 1) void entries[next++]!.item;
      if (next < entries.length) handle = requestIdleCallback(read);
    };
    handle = requestIdleCallback(read);
    return () => cancelIdleCallback(handle);
  }, [entries]);
}

function slivers(vm: AuthoritiesOverviewViewModel) {
  if (vm.error) {
    return [
      <div key="error" className="cv-authorities-overview__fill">
        <ErrorView errorType={vm.error.errorType} onRetry={() => vm.onRetryAction()} />
      </div>,
    ];
  }
  const placeBox = (
    <div key="place" className="cv-authorities-overview__place">
      <LocalityWidget />
    </div>
  );
  if (vm.hasNoPlace) {
    return [
      placeBox,
      <div key="no-place" className="cv-authorities-overview__fill">
        <p className="cv-text-body-large cv-authorities-overview__hint">{S.no_place_chosen}</p>
      </div>,
    ];
  }
  const answer = vm.answer;
  const policeTitle = vm.policeSectionTitle;
  const onExpansionChanged = (title: string, expanded: boolean) => vm.onExpansionChanged(title, expanded);
  return [
    placeBox,
    <div key="municipal" className="cv-authorities-overview__cards">
      {answer?.municipalItems.map((authority) => <AuthorityCard key={authority.id} authority={authority} />)}
    </div>,
    <AccordionTile
      key={`police-${policeTitle}`}
      title={policeTitle}
      titleStyleBuilder={() => themeTextStyle('headline-small')}
      initiallyExpanded={vm.isExpanded(policeTitle)}
      showDivider
      onExpansionChanged={onExpansionChanged}
    >
      <AuthorityListView authorities={answer?.closestPoliceStationItems ?? EMPTY} />
    </AccordionTile>,
    <div key="heading" className="cv-authorities-overview__heading">
      {vm.loading ? (
        <span role="status" aria-label="Wird geladen">
          <IonSpinner name="circular" color="secondary" aria-hidden="true" />
        </span>
      ) : (
        <SemanticHeadline text={S.further_authorities} rank={2} className="cv-text-headline-small" />
      )}
    </div>,
    <LetterSections key="letters" vm={vm} />,
  ];
}

/**
 * The further authorities by letter. A new answer's sections render just after the rest of the page,
 * which then paints sooner; meanwhile none show, and never those of an earlier answer.
 */
function LetterSections({ vm }: { vm: AuthoritiesOverviewViewModel }) {
  const shown = useDeferredValue(vm.answer);
  return (
    <div>
      {shown === vm.answer &&
        [...vm.otherAuthoritiesInLocality].map(([letter, authorities]) => (
          <LetterSection key={letter} letter={letter} authorities={authorities} vm={vm} />
        ))}
    </div>
  );
}

function LetterSection({ letter, authorities, vm }: { letter: string; authorities: readonly AuthorityEntry[]; vm: AuthoritiesOverviewViewModel }) {
  return (
    <AccordionTile
      title={letter}
      titleStyleBuilder={() => themeTextStyle('title-medium')}
      initiallyExpanded={vm.isExpanded(letter)}
      showDivider
      onExpansionChanged={(title, expanded) => vm.onExpansionChanged(title, expanded)}
    >
      <LetterRows entries={authorities} />
    </AccordionTile>
  );
}

/** The rows of an open section; its authorities are read here, when it first opens. */
function LetterRows({ entries }: { entries: readonly AuthorityEntry[] }) {
  const authorities = useMemo(() => entries.map((e) => e.item), [entries]);
  return <AuthorityListView authorities={authorities} />;
}
