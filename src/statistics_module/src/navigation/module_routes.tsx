import type { ReactNode } from 'react';
import { ModuleManager } from '../../../module_app_core/core/manager/module_manager';
import { AppRoute, AppRouteType } from '../../../module_app_core/core/navigation/app_route';
import { lazyPage } from '../../../module_app_core/core/navigation/lazy_page';
import { Chart } from '../model/chart';
import { District } from '../model/district';
import { StatisticPage } from '../model/statistic_page';

/** A statistic page with the title of the category it belongs to. */
export class PageWithTitle {
  constructor(
    readonly page: StatisticPage,
    readonly title: string,
  ) {}
}

/** The detail page's arguments: the pages to page through, the tapped one and the district. */
export class StatisticsDetailPageArgs {
  constructor(
    readonly pages: readonly PageWithTitle[],
    readonly page: StatisticPage,
    readonly district: District,
  ) {}
}

/** The zoom page's arguments: the chart's selection (or none) and the chart. */
export class ChartZoomPageArgs {
  constructor(
    readonly selected: unknown,
    readonly chart: Chart | null,
  ) {}
}

export const STATISTICS_MODULE_NAME = 'StatisticsModule';
export const DISTRICT_CHOOSER_MODULE_NAME = 'DistrictChooserModule';
export const TO_STATISTICS_MODULE_ENTRY_PAGE = 'toStatisticsModuleEntryPage';

export const statisticsOverviewPage = lazyPage(() =>
  import('../pages/statistics_overview_page').then((m) => m.StatisticsOverviewPage),
);
export const statisticsDetailPage = lazyPage(() => import('../pages/statistics_detail_page').then((m) => m.StatisticsDetailPage));
export const chartZoomPage = lazyPage(() => import('../pages/chart_zoom_page').then((m) => m.ChartZoomPage));

/** The statistic pages of one category or of all, one after another. */
export const toStatisticsDetailPage = new AppRoute<StatisticsDetailPageArgs>(
  'toStatisticsDetailPage',
  AppRouteType.cupertino,
  () => <statisticsDetailPage.Page />,
  { isArgs: (v): v is StatisticsDetailPageArgs => v instanceof StatisticsDetailPageArgs },
);

/** One chart to pan and zoom. */
export const toChartZoomPage = new AppRoute<ChartZoomPageArgs>('toChartZoomPage', AppRouteType.cupertino, () => <chartZoomPage.Page />, {
  isArgs: (v): v is ChartZoomPageArgs => v instanceof ChartZoomPageArgs,
});

/** The statistics overview of a district; its argument is the district's JSON form. */
export const toStatisticsModuleEntryPage = new AppRoute<Record<string, unknown>>(
  TO_STATISTICS_MODULE_ENTRY_PAGE,
  AppRouteType.cupertino,
  (): ReactNode => ModuleManager.instance.getModuleByName(STATISTICS_MODULE_NAME)?.getScreenEntryPage() ?? null,
);
