/*
 * Lays out the statistics of a district as a column of slivers, drawing its data from a view
 * model. Filter cards set the selected index there, and its change notice makes the page render
 * again with the pages of that filter. Tapping a statistic hands the tapped page and the list
 * shown back to the view model, which opens the detail page. On an error the filters, cards and
 * link give way to an error view with a retry, while the district line stays. Two exported
 * functions work out the number and height of the filter cards from the screen width and text
 * scale.
 */
import type { ReactNode } from 'react';
import { BottomTitleCard } from '../../../corvaneapp_common/src/components/bottom_title_card';
import { ExternalLinkItem } from '../../../corvaneapp_common/src/components/external_link_item';
import { PageableList } from '../../../corvaneapp_common/src/components/pageable_list';
import { QuickInformationCard } from '../../../corvaneapp_common/src/components/quick_information_card';
import { SafeAreaAware } from '../../../corvaneapp_common/src/components/safe_area_aware';
import { textScaleFactor, useScreenWidth } from '../../../corvaneapp_common/src/components/screen_width';
import { ExternalLink, ExternalTarget } from '../../../corvaneapp_common/src/links/external_link';
import { themeTextStyle } from '../../../marlixcommon/gui/app_bar/text_style';
import { ErrorView } from '../../../marlixcommon/gui/error/error_view';
import { SliverTitleHeaderScaffold } from '../../../marlixcommon/gui/scaffold/sliver_title_header_scaffold';
import { AppColors } from '../../../marlixcommon/gui/style/app_colors';
import { usePlatformBrightness } from '../../../marlixcommon/gui/style/brightness';
import { useViewModel } from '../../../marlixcommon/gui/view_model/view_model';
import { useNavigationContext, useRouteArgs } from '../../../module_app_core/core/navigation/route_context';
import { S } from '../../l10n/de';
import { DistrictLocality } from '../components/district_locality';
import { useStatisticPurple } from '../components/statistic_purple';
import { toStatisticsModuleEntryPage } from '../navigation/module_routes';
import { StatisticColors } from '../resources/statistic_colors';
import { argbCss } from '../utils/hex_color';
import { StatisticsOverviewViewModel, type StatisticsOverviewSources } from './statistics_overview_view_model';
import './statistics_pages.css';

/** Filter cards per page: four on screens wider than 600, else two. */
export function filterCardsPerPage(width: number): number {
  // The limit itself belongs to the narrow side: a width of 600 gives two cards, 601 gives four.
  return width > 600 ? 4 : 2;
}

/** Height of a filter card: 160 with enlarged text, else the card width over 1.61. */
export function filterCardHeight(width: number, textScale: number): number {
  // Enlarged text needs room that a height derived from the width might not give, so the height is
  // fixed whatever the screen width.
  if (textScale > 1) return 160;
  // Takes 32 off the width before dividing it among the cards. At width 390 that is 358 / 2 = 179
  // per card, and 179 / 1.61 gives a height of about 111.
  return (width - 32) / filterCardsPerPage(width) / 1.61;
}

export interface StatisticsOverviewPageProps {
  /** Tests only. */
  readonly sources?: StatisticsOverviewSources;
}

/** The statistics of a district: the district line, filter cards, the statistic cards and the link to further data. */
export function StatisticsOverviewPage({ sources }: StatisticsOverviewPageProps) {
  const args = useRouteArgs(toStatisticsModuleEntryPage);
  const navigation = useNavigationContext();
  // The view model is made by a factory, which hands it the route arguments as the district's
  // JSON, the navigation context and the sources. When no sources are passed, the view model's own
  // defaults apply.
  const vm = useViewModel(() => new StatisticsOverviewViewModel(args ?? {}, navigation, sources));
  const width = useScreenWidth();
  const brightness = usePlatformBrightness();
  const purple = useStatisticPurple();

  // Built ahead of the error check because both layouts use it: the user can switch to another
  // district even when the current one failed to load.
  const districtLine = (
    <DistrictLocality
      key="district"
      name={vm.district.name}
      isLandkreis={vm.district.isLandkreis}
      onChange={() => vm.onChangeDistrict()}
    />
  );
  // The view model keeps its filters when a load fails, so the error has to be tested first;
  // otherwise the old cards would be shown as if nothing had happened.
  if (vm.error) {
    return (
      <Frame>
        {[
          districtLine,
          <div key="error" className="cv-statistics-overview__fill">
            <ErrorView errorType={vm.error.errorType} onRetry={() => vm.onRetryAction()} />
          </div>,
        ]}
      </Frame>
    );
  }
  const selected = vm.selectedIndex;
  // This list is both rendered and passed along on a tap, so the detail page pages through the
  // same statistics in the same order.
  const pages = vm.statisticCategoryWithIndex(selected);
  const filterCard = (index: number) => {
    const name = vm.filterNameWithIndex(index);
    const isSelected = index === selected;
    // Card 0 is spoken by its position as all categories, the others by their name; both kinds
    // have a separate wording for the selected state.
    const label =
      index === 0
        ? isSelected
          ? S.all_categories_selected
          : S.all_categories
        : isSelected
          ? S.semantic_label_statistic_filter_card_selected(name)
          : S.semantic_label_statistic_filter_card(name);
    return (
      <BottomTitleCard
        key={index}
        title={name}
        titleMaxLines={3}
        titleStyle={themeTextStyle('title-medium', { fontSize: '1.25rem', color: isSelected ? 'var(--cv-on-secondary)' : 'var(--cv-on-surface)' })}
        cardColor={isSelected ? purple : 'var(--cv-surface-container, var(--cv-surface))'}
        semanticLabel={label}
        onTap={() => {
          // Goes through the setter, which notifies the listeners; that notice is what redraws the
          // cards and the list below.
          vm.selectedIndex = index;
        }}
      />
    );
  };
  // The list items have the selected filter in their key, so changing the filter mounts new cards
  // instead of reusing those of the former one. A missing source link is passed on as an empty
  // string.
  return (
    <Frame>
      {[
        districtLine,
        <div key="filters" className="cv-statistics-overview__filters">
          <PageableList
            cardsPerPage={filterCardsPerPage(width)}
            itemCount={vm.filters.length}
            height={filterCardHeight(width, textScaleFactor())}
            itemBuilder={filterCard}
            semanticLabelBuilder={(page, count) => S.semantic_label_statistic_filter_card_scroll_indicator(page + 1, count)}
            activeDotColor={argbCss(StatisticColors.activeDotColor(brightness))}
            inactiveDotColor={AppColors.inactiveDotColor(brightness)}
          />
        </div>,
        <ul key="pages" className="cv-statistics-overview__cards" aria-label={vm.filterNameWithIndex(selected) || undefined}>
          {pages.map((page, index) => (
            <li key={`${selected}-${index}`}>
              <QuickInformationCard
                accentColor={purple}
                title={page.title}
                subtitle={page.subTitle ?? null}
                content={<span className="cv-text-label-large cv-statistics-overview__tag">{S.statistic}</span>}
                semanticLabel={`${page.title} \n \n${page.subTitle ?? ''}\n`}
                onTap={() => vm.onTapStatisticsListItem(page, pages)}
              />
            </li>
          ))}
        </ul>,
        <div key="footer" className="cv-statistics-overview__footer">
          <ExternalLinkItem
            title={S.further_data}
            titleStyle={themeTextStyle('body-large')}
            link={new ExternalLink({ value: vm.response?.sourceLink ?? '', target: ExternalTarget.web })}
          />
        </div>,
      ]}
    </Frame>
  );
}

/**
 * The shared shell of both layouts, so header and safe area stay the same between error and
 * content. The children are passed on as an array of slivers, which is why the entries above have
 * keys.
 */
function Frame({ children }: { readonly children: readonly ReactNode[] }) {
  return (
    <div className="cv-statistics-overview">
      <SafeAreaAware>
        <SliverTitleHeaderScaffold slivers={children} />
      </SafeAreaAware>
    </div>
  );
}
