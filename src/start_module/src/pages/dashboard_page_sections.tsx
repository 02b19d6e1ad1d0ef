/*
 * Turns the view model's selected section keys into the elements of the start page. `sectionSlots`
 * pairs each catalogue key with a built-in section or a service group purely by position,
 * `buildSectionMap` builds an element for each slot from the registered modules, and
 * `buildDashboardSections` picks the selected ones in order. Because the pairing is positional,
 * the catalogue and the group count have to come from the same set of groups. District lookups are
 * kept in a map at module level, so they survive renders and remounts of the page.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AuthoritiesModule } from '../../../authorities_module/index';
import { CorvaneIdDashboardWidget } from '../../../corvane_id_module/index';
import { useHasAccessToken } from '../../../corvane_id_module/index';
import { DistrictChooserModule, toDistrictChooserModuleEntryPage, type DistrictJson } from '../../../district_chooser_module/index';
import { LifeSituationsModule, lifeSituationsOverviewRoute } from '../../../life_situations_module/index';
import { MapModule, wifiMapInMapTab, type WifiMapTabArgs } from '../../../map_module/index';
import { AssetIcon, resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { logger } from '../../../marlixcommon/util/logger';
import type { TabNavigationScaffoldState } from '../../../menu_module/index';
import type { ModuleManager } from '../../../module_app_core/core/manager/module_manager';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import type { NavigationContext } from '../../../module_app_core/core/navigation/nav_stack';
import { DashboardList } from '../../../more_module/index';
import { NewsModule, newsInNewsTab, newsSettingsInNewsTab } from '../../../news_module/index';
import { HitType, toSearchModuleEntryPage } from '../../../search_module/index';
import { ServicesModule } from '../../../services_module/index';
import { StatisticsModule } from '../../../statistics_module/index';
import { S, SP } from '../../l10n/de';
import { ModuleSection } from '../components/module_section';
import { SearchCard } from '../components/search_card';
import type { AdditionalServiceItem } from '../model/additional_service_item';
import { DashboardSection, FIRST_DYNAMIC_SECTION_POSITION, type DashboardSectionItem } from '../model/dashboard_section_item';
import { useStartColors } from '../resources/colors';
import type { DashboardPageViewModel } from './dashboard_page_view_model';
import './dashboard_page.css';

/** What the section at a catalogue position is built from. */
export type SectionSlot =
  | { readonly key: string; readonly kind: 'builtIn'; readonly section: DashboardSection }
  | { readonly key: string; readonly kind: 'group'; readonly groupIndex: number };

/** The built-in sections that make a key, in catalogue order; the groups follow "services". */
const BUILT_INS_BEFORE_GROUPS = [
  DashboardSection.dashboardNews,
  DashboardSection.news,
  DashboardSection.lifeSituation,
  DashboardSection.services,
] as const;
/**
 * With n groups these take positions 4 + n to 8 + n. Their order has to match the catalogue, since
 * nothing compares the key found there with the section.
 */
const BUILT_INS_AFTER_GROUPS = [
  DashboardSection.authorities,
  DashboardSection.corvaneId,
  DashboardSection.statistics,
  DashboardSection.wifi,
  DashboardSection.additional,
] as const;

/**
 * The keys of the catalogue by position: the built-in sections take them in order with a counter, the
 * n groups the positions 4 to 3 + n without advancing it, and the built-ins after them counter + n.
 * A position the catalogue does not have gives no slot.
 */
export function sectionSlots(sectionItems: readonly DashboardSectionItem[], groupCount: number): SectionSlot[] {
  const slots: SectionSlot[] = [];
  let position = 0;
  // A position past the end of the catalogue yields undefined and is skipped, so a short catalogue
  // gives fewer slots instead of an error.
  const builtIn = (section: DashboardSection, at: number) => {
    const key = sectionItems[at]?.key;
    if (key !== undefined) slots.push({ key, kind: 'builtIn', section });
  };
  // Leaves `position` at 4, whether or not the catalogue had a key at each place.
  for (const section of BUILT_INS_BEFORE_GROUPS) builtIn(section, position++);
  // With two groups this reads positions 4 and 5. `position` stays at 4, because the loop below
  // adds the group count itself.
  for (let i = 0; i < groupCount; i++) {
    const key = sectionItems[FIRST_DYNAMIC_SECTION_POSITION + i]?.key;
    if (key !== undefined) slots.push({ key, kind: 'group', groupIndex: i });
  }
  // The postfix increment yields the old value before the count is added: with two groups the
  // authorities read 4 + 2 = 6, the next section 5 + 2 = 7, and the last one 8 + 2 = 10.
  for (const section of BUILT_INS_AFTER_GROUPS) builtIn(section, position++ + groupCount);
  return slots;
}

/** The text of the error box of a selected key without a section. */
export function missingSectionText(key: string): string {
  return `Dashboard Section "${key}" has no widget specified!`;
}

/**
 * Everything the section builders need from the page, handed in so that they stay plain functions
 * without hooks.
 */
export interface SectionBuildContext {
  readonly viewModel: DashboardPageViewModel;
  readonly navigation: NavigationContext;
  /**
   * May be null; the jumps to another tab then do nothing.
   */
  readonly scaffold: TabNavigationScaffoldState | null;
  readonly modules: ModuleManager;
  /** Rebuilds the start page. */
  readonly rebuild: () => void;
}

function MissingSection({ sectionKey }: { readonly sectionKey: string }) {
  return (
    <div className="cv-dashboard__missing" role="alert">
      {missingSectionText(sectionKey)}
    </div>
  );
}

/** Sections whose content is a tile row get this inset. */
function Inset({ children }: { readonly children: ReactNode }) {
  return <div className="cv-dashboard__inset">{children}</div>;
}

/**
 * Holds promises and not results, so callers asking while a lookup is still running share it
 * instead of starting a second one.
 */
const districtLookups = new Map<string, Promise<DistrictJson | null>>();

/** The district of a commune; looked up once per commune key, so rebuilds do not flicker. */
export function lookUpDistrict(module: DistrictChooserModule, ags: string): Promise<DistrictJson | null> {
  let lookup = districtLookups.get(ags);
  if (!lookup) {
    // The handler is attached before the promise is stored, so what callers receive resolves to
    // null on failure and does not reject for that reason.
    lookup = module.getDistrictJsonForGKZ(ags).catch((error: unknown) => {
      logger.error('Cannot look up the district', error);
      // Runs only after the entry has been set below, since promise callbacks are deferred, and so
      // removes it. A lookup that succeeds with null is not removed and is not repeated.
      districtLookups.delete(ags);
      return null;
    });
    districtLookups.set(ags, lookup);
  }
  return lookup;
}

/** Tests only. */
export function clearDistrictLookups(): void {
  districtLookups.clear();
}

/**
 * Shows the statistics once it is settled which district they are for. The result is stored
 * together with the commune key it belongs to, so a result for another commune can be recognised
 * and held back.
 */
function StatisticsSectionContent({
  ags,
  districtChooser,
  build,
}: {
  readonly ags: string | null;
  readonly districtChooser: DistrictChooserModule | undefined;
  readonly build: (district: DistrictJson | null) => ReactNode;
}) {
  // Without a commune there is nothing to wait for, so the content is built in the first render;
  // with one, null means that the lookup is still open.
  const [found, setFound] = useState<{ readonly ags: string | null; readonly district: DistrictJson | null } | null>(
    ags === null ? { ags, district: null } : null,
  );
  useEffect(() => {
    // A missing chooser module is treated like a missing commune: `build` still runs, with null as
    // the district.
    if (ags === null || !districtChooser) {
      setFound({ ags, district: null });
      return undefined;
    }
    // If the commune changes from A to B while A is being looked up, the cleanup clears this flag
    // and A's late answer is dropped instead of overwriting B's.
    let current = true;
    void lookUpDistrict(districtChooser, ags).then((district) => {
      if (current) setFound({ ags, district });
    });
    return () => {
      current = false;
    };
  }, [ags, districtChooser]);
  // Right after a change of commune this render comes before the effect, and `found` still holds
  // the old key. The comparison shows the empty box then, not the previous district.
  if (found === null || found.ags !== ags) return <div className="cv-dashboard__empty" />;
  return <>{build(found.district)}</>;
}

/** The account's lock: open while the account holds an access token; follows sign-in and sign-out. */
function LockIcon() {
  const signedIn = useHasAccessToken();
  const path = signedIn
    ? 'packages/more_module/assets/images/lock_unlocked_left.svg'
    : 'packages/more_module/assets/images/lock.svg';
  // The opaque container colour is used where the theme defines it, and the secondary colour
  // otherwise.
  return <AssetIcon src={resolveAssetUrl(path)} size={24} tint="var(--cv-secondary-container-opaque, var(--cv-secondary))" />;
}

function AdditionalBand({ children }: { readonly children: ReactNode }) {
  const colors = useStartColors();
  return (
    <div
      className="cv-dashboard__additional"
      style={{
        background: colors.moreCardsBackground,
        borderLeft: `1px solid ${colors.moreCardsDivider}`,
        borderRight: `1px solid ${colors.moreCardsDivider}`,
      }}
    >
      {children}
    </div>
  );
}

/** The element of every catalogue section, by key. */
export function buildSectionMap(context: SectionBuildContext): Map<string, ReactNode> {
  // Elements are built for the whole catalogue, also for sections the user has not selected; the
  // selection is applied later.
  const { viewModel: vm, navigation, scaffold, modules } = context;
  const news = modules.getModule(NewsModule);
  // Groups that are null count as none, so the group count is 0 and the later built-ins follow
  // "services" directly.
  const groups = vm.additionalServices ?? [];
  const manageTopics = () => scaffold?.navigateTo(newsSettingsInNewsTab);
  const toMap = (args: WifiMapTabArgs) => scaffold?.navigateTo(wifiMapInMapTab, { args, onlyPopToRootPage: false });
  const map = new Map<string, ReactNode>();

  // Most sections ask for their module with optional chaining: if it is not registered, the child
  // is undefined while the title is still built.
  const builtIn = (section: DashboardSection, key: string): ReactNode => {
    switch (section) {
      case DashboardSection.dashboardNews:
        // This also covers an absent news module, since the negation of undefined is true. The
        // empty element keeps the key in the map, so a selected section without feeds stays blank
        // instead of showing the error box.
        if (!news?.hasDashboardFeeds()) return <div className="cv-dashboard__empty" />;
        return (
          <ModuleSection
            title={S.sectionDashboardNews}
            trailing={news.buildYoutubeDashboardPushIcon(vm.selectedSections.includes(key))}
            child={news.buildLatestDashboardWidget(vm.feedId, vm.itemUuid, manageTopics, () => vm.confirmDialogShown())}
          />
        );
      case DashboardSection.news:
        return (
          <ModuleSection
            title={S.sectionNews}
            onShowAll={() =>
              scaffold?.navigateTo(newsInNewsTab, { onlyPopToRootPage: true })
            }
            child={news?.buildLatestNewsWidget(manageTopics)}
          />
        );
      case DashboardSection.lifeSituation:
        // The page renders again when the navigation's promise resolves, which builds this
        // section's widget anew.
        return (
          <ModuleSection
            title={S.sectionLifeSituation}
            onShowAll={() =>
              void AppNavigator.navigateTo(lifeSituationsOverviewRoute(), navigation, { title: S.sectionLifeSituation }).then(context.rebuild)
            }
            child={modules.getModule(LifeSituationsModule)?.buildDashboardWidget()}
          />
        );
      case DashboardSection.services:
        // The search card travels inside an array, and React needs a key on elements in arrays to
        // match them between renders.
        return (
          <ModuleSection
            title={S.sectionServices}
            child={modules
              .getModule(ServicesModule)
              ?.buildDashboardWidget([
                <SearchCard key="search" title={SP.search_services} hitType={HitType.LEISTUNG} searchRoute={toSearchModuleEntryPage} />,
              ])}
          />
        );
      case DashboardSection.authorities:
        // The search opens with the authority hit type as its argument, while the service search
        // card above carries the type for services.
        return (
          <ModuleSection
            title={S.sectionAuthorities}
            child={
              <Inset>
                {modules
                  .getModule(AuthoritiesModule)
                  ?.buildDashboardWidget(vm.locality, () =>
                    void AppNavigator.navigateToWithArgs(toSearchModuleEntryPage, navigation, {
                      title: SP.search_title,
                      args: HitType.BEHOERDE,
                    }),
                  )}
              </Inset>
            }
          />
        );
      case DashboardSection.corvaneId:
        return (
          <ModuleSection
            title={S.sectionCorvaneId}
            trailing={<LockIcon />}
            child={
              <Inset>
                <CorvaneIdDashboardWidget />
              </Inset>
            }
          />
        );
      case DashboardSection.statistics: {
        const statistics = modules.getModule(StatisticsModule);
        // An absent or empty locality becomes a null commune key, which skips the lookup. The
        // statistics widget is then built with a null district.
        return (
          <ModuleSection
            title={S.sectionStatistics}
            child={
              <Inset>
                <StatisticsSectionContent
                  ags={vm.locality && !vm.locality.isEmpty ? vm.locality.communeId : null}
                  districtChooser={modules.getModule(DistrictChooserModule)}
                  build={(district) =>
                    statistics?.buildDashboardWidget(district, () =>
                      void AppNavigator.navigateToWithArgs(toDistrictChooserModuleEntryPage, navigation, { title: S.sectionStatistics }),
                    )
                  }
                />
              </Inset>
            }
          />
        );
      }
      case DashboardSection.wifi:
        // The same handler serves as both callbacks; the arguments it is called with decide what
        // the map tab receives.
        return (
          <ModuleSection
            title={S.sectionWifi}
            child={<Inset>{modules.getModule(MapModule)?.buildDashboardWidget(vm.locality, toMap, toMap)}</Inset>}
          />
        );
      case DashboardSection.additional:
        return (
          <AdditionalBand>
            <ModuleSection title={S.sectionAdditional} child={<Inset>{<DashboardList />}</Inset>} />
          </AdditionalBand>
        );
      // The nine sections that `sectionSlots` hands out each have a case above. A section added
      // there without one would end here and, being in the map with null, render as nothing,
      // without the error box.
      default:
        return null;
    }
  };

  // "Show all" is offered only for a group with a life situation item; otherwise the handler is
  // undefined.
  const group = (item: AdditionalServiceItem): ReactNode => (
    <ModuleSection
      title={item.title}
      onShowAll={item.lifeSituationItem ? () => vm.onPressShowAllAdditionalServices(navigation, item) : undefined}
      showAllSemanticsLabel={SP.show_all_services_of(item.title)}
      child={modules.getModule(ServicesModule)?.buildAdditionalDashboardWidget(item.leistungen)}
    />
  );

  // The count must match the groups the catalogue was built with. If the catalogue held two groups
  // and the count were 0, the authorities would be stored under the key of the first group at
  // position 4.
  for (const slot of sectionSlots(vm.sectionItems, groups.length)) {
    if (slot.kind === 'group') {
      const item = groups[slot.groupIndex];
      // If two slots carry the same key, the later element replaces the earlier one.
      if (item) map.set(slot.key, group(item));
    } else {
      map.set(slot.key, builtIn(slot.section, slot.key));
    }
  }
  return map;
}

/** The selected sections in the user's order, each followed by a 32-high gap. */
export function buildDashboardSections(context: SectionBuildContext): ReactNode[] {
  const map = buildSectionMap(context);
  // Presence is tested with `has`, because null is a valid element for a known section. A selected
  // key that the catalogue no longer holds, such as that of a group since removed, gets the error
  // box. Keys must be unique within the selection, as they also serve as React keys.
  return context.viewModel.selectedSections.map((key) => (
    <div key={key} className="cv-dashboard__section" data-section-key={key}>
      {map.has(key) ? map.get(key) : <MissingSection sectionKey={key} />}
    </div>
  ));
}
