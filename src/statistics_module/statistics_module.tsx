import type { ReactNode } from 'react';
import { CorvaneAppConfiguration } from '../corvaneapp_common/src/config/corvane_app_configuration';
import type { DistrictJson } from '../district_chooser_module/index';
import { Module, type ModuleContext } from '../module_app_core/core/manager/module';
import type { AppRoute } from '../module_app_core/core/navigation/app_route';
import { S } from './l10n/de';
import { StatisticsDashboardWidget } from './src/components/statistics_dashboard_widget';
import {
  STATISTICS_MODULE_NAME,
  statisticsOverviewPage,
  toChartZoomPage,
  toStatisticsDetailPage,
  toStatisticsModuleEntryPage,
} from './src/navigation/module_routes';
import { StatisticsModuleApiRepo } from './src/net/statistics_module_api_repo';

/** Statistics per district: overview, detail and zoom pages, and the start-page tiles. */
export class StatisticsModule extends Module {
  override readonly name = STATISTICS_MODULE_NAME;
  /** The package's German texts. */
  readonly localizationsDelegate = S;

  constructor(
    /** Icon of the search tile on the start page. */
    readonly searchIconPath: string,
  ) {
    super();
  }

  override async initialize(context: ModuleContext): Promise<void> {
    const configuration = context.configuration;
    if (!(configuration instanceof CorvaneAppConfiguration)) throw new Error('StatisticsModule needs the app configuration');
    StatisticsModuleApiRepo.instance.baseUrl = configuration.apiBaseUrl;
    await super.initialize(context);
  }

  override moduleRoutes(): readonly AppRoute[] {
    return [toStatisticsDetailPage, toChartZoomPage, toStatisticsModuleEntryPage] as readonly AppRoute[];
  }

  /** The overview of the district whose JSON form the route carries. */
  override getScreenEntryPage(): ReactNode {
    return <statisticsOverviewPage.Page />;
  }

  /** The start page's statistics tiles for the district (none: only the search tile). */
  buildDashboardWidget(district: DistrictJson | null, onSearch: () => void): ReactNode {
    return <StatisticsDashboardWidget district={district} searchIconPath={this.searchIconPath} onSearch={onSearch} />;
  }
}
