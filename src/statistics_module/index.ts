/** The public entry of the statistics_module package: what other packages may use of it. */
export { StatisticsModule } from './statistics_module';
export { Chart } from './src/model/chart';
export { ChartType, chartTypeFromJson, chartTypeToString } from './src/model/chart_type';
export { District } from './src/model/district';
export { InfoGraphic } from './src/model/info_graphic';
export { Series } from './src/model/series';
export { StatisticCategory } from './src/model/statistic_category';
export { StatisticPage } from './src/model/statistic_page';
export { StatisticsApiResponse } from './src/model/statistics_api_response';
