import type { Observable } from 'rxjs';
import { toDistrictChooserModuleEntryPage, type District as ChosenDistrict } from '../../../district_chooser_module/index';
import type { TypedError } from '../../../marlixcommon/error/typed_error';
import { ChangeNotifier } from '../../../marlixcommon/gui/view_model/change_notifier';
import { LoadCycle } from '../../../marlixcommon/gui/view_model/load_cycle';
import type { JsonMap } from '../../../marlixcommon/util/json_reader';
import { ModuleManager } from '../../../module_app_core/core/manager/module_manager';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import type { NavigationContext } from '../../../module_app_core/core/navigation/nav_stack';
import { S } from '../../l10n/de';
import { District } from '../model/district';
import type { StatisticCategory } from '../model/statistic_category';
import type { StatisticPage } from '../model/statistic_page';
import type { StatisticsApiResponse } from '../model/statistics_api_response';
import {
  DISTRICT_CHOOSER_MODULE_NAME,
  PageWithTitle,
  StatisticsDetailPageArgs,
  TO_STATISTICS_MODULE_ENTRY_PAGE,
  toStatisticsDetailPage,
} from '../navigation/module_routes';
import { StatisticsModuleApiRepo } from '../net/statistics_module_api_repo';

/** An answer without data (204): the load counts as failed. */
export class NoStatisticsException extends Error {
  override readonly name = 'NoStatisticsException';
  constructor(sch: string) {
    super(`No statistics for sch=${sch}`);
  }
}

/** What the overview uses besides its page: the statistics service and the chooser's district store. */
export interface StatisticsOverviewSources {
  loadCharts(sch: string): Promise<StatisticsApiResponse | null>;
  /** The chosen district; fails when the district chooser is not registered. */
  districtStream(): Observable<ChosenDistrict | null>;
  removeDistrict(): void;
}

interface ChooserModule {
  readonly districtStream: Observable<ChosenDistrict | null>;
  resetDistrictChooserModule(): void;
}

function chooser(): ChooserModule {
  const module = ModuleManager.instance.getModuleByName(DISTRICT_CHOOSER_MODULE_NAME);
  if (!module) throw new Error('DistrictChooserModule is not registered');
  return module as unknown as ChooserModule;
}

export function defaultStatisticsOverviewSources(): StatisticsOverviewSources {
  return {
    loadCharts: (sch) => StatisticsModuleApiRepo.instance.getChartsForSch(sch),
    districtStream: () => chooser().districtStream,
    removeDistrict: () => chooser().resetDistrictChooserModule(),
  };
}

/** The statistics of one district: filters (all categories, then each one) and their pages; follows the chosen district. */
export class StatisticsOverviewViewModel extends ChangeNotifier {
  district: District;
  /** Filter 0 holds every category, each further filter one category. */
  filters: (readonly StatisticCategory[])[] = [];
  response: StatisticsApiResponse | null = null;
  private _selectedIndex = 0;
  private readonly charts = new LoadCycle(this, { logLine: (error) => `Cannot load statistics: ${String(error)}` });

  constructor(
    districtJson: JsonMap,
    private readonly navigation: NavigationContext,
    private readonly sources: StatisticsOverviewSources = defaultStatisticsOverviewSources(),
  ) {
    super();
    this.district = District.fromJson(districtJson);
  }

  get error(): TypedError | null {
    return this.charts.error;
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }

  set selectedIndex(index: number) {
    this._selectedIndex = index;
    this.notifyListeners();
  }

  get districtData(): Record<string, unknown> {
    return this.district.toJson();
  }

  onViewStarted(): void {
    this.track(
      this.sources.districtStream().subscribe((chosen) => {
        if (!chosen) return;
        this.district = new District(chosen.isLandkreis, chosen.name, chosen.rawSch);
        this.navigation.navigator.popUntil(TO_STATISTICS_MODULE_ENTRY_PAGE);
        void this.load();
      }),
    );
    void this.load();
  }

  async load(): Promise<void> {
    const sch = this.district.sch;
    await this.charts.run(
      async () => {
        const answer = await this.sources.loadCharts(sch);
        if (!answer) throw new NoStatisticsException(sch);
        return answer;
      },
      (answer) => {
        this.response = answer;
        this.createFilters(answer);
      },
      (error) => {
        if (error instanceof NoStatisticsException) this.response = null;
      },
    );
  }

  onRetryAction(): void {
    void this.load();
  }

  createFilters(response: StatisticsApiResponse): void {
    this.filters = [response.statisticCategories, ...response.statisticCategories.map((c) => [c])];
    // A reload with fewer categories must not leave the selection past the list.
    if (this._selectedIndex >= this.filters.length) this._selectedIndex = 0;
  }

  filterNameWithIndex(index: number): string {
    const filter = this.filters[index];
    if (!filter) return '';
    if (filter.length > 1) return S.show_all;
    return filter[0]?.title ?? '';
  }

  statisticCategoryWithIndex(index: number): StatisticPage[] {
    return (this.filters[index] ?? []).flatMap((c) => c.pages ?? []);
  }

  /** Opens the detail page on the tapped page, paging through the pages shown. */
  onTapStatisticsListItem(page: StatisticPage, shown: readonly StatisticPage[]): void {
    const categories = this.response?.statisticCategories ?? [];
    const pages = shown.map((p) => new PageWithTitle(p, categories.find((c) => c.pages?.includes(p))?.title ?? ''));
    void AppNavigator.navigateToWithArgs(toStatisticsDetailPage, this.navigation, {
      args: new StatisticsDetailPageArgs(pages, page, this.district),
      title: this.filterNameWithIndex(this._selectedIndex),
    });
  }

  /** The chooser as a full-screen dialog; a confirmed district comes back through the district store. */
  onChangeDistrict(): void {
    void openDistrictChooser(this.navigation, this.district);
  }

  override dispose(): void {
    try {
      this.sources.removeDistrict();
    } catch {
      // Without the chooser there is no district to forget.
    }
    super.dispose();
  }
}

/** Opens the district chooser over the statistics pages, with the current district. */
export function openDistrictChooser(navigation: NavigationContext, district: District): Promise<unknown> {
  return AppNavigator.navigateToWithArgs(toDistrictChooserModuleEntryPage, navigation, {
    args: { districtData: district.toJson() },
    fullScreenDialog: true,
  });
}
