import type { ReactNode } from 'react';
import { PlaceholderPage } from '../corvaneapp_common/src/components/placeholder_page';
import { Module } from '../module_app_core/core/manager/module';
import type { AppRoute } from '../module_app_core/core/navigation/app_route';
import { toStatisticsModuleEntryPage } from './src/navigation/module_routes';
import { S } from './l10n/de';
import { StatisticsDashboardWidget } from './src/components/statistics_dashboard_widget';
import type { DistrictJson } from '../district_chooser_module/index';

/** Statistics per district. */
export class StatisticsModule extends Module {
  override readonly name = 'StatisticsModule';

  constructor(
    /** Icon of the search button of its start-page tile. */
    readonly searchIconPath: string,
  ) {
    super();
  }

  override moduleRoutes(): readonly AppRoute[] {
    return [toStatisticsModuleEntryPage];
  }

  override getScreenEntryPage(): ReactNode {
    return <PlaceholderPage title={S.title} />;
  }

  /** The start page's statistics tiles for the district (none: only the search tile). */
  buildDashboardWidget(district: DistrictJson | null, onSearch: () => void): ReactNode {
    return <StatisticsDashboardWidget district={district} searchIconPath={this.searchIconPath} onSearch={onSearch} />;
  }
}
