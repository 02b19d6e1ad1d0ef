/** The public entry of the statistics_module package: what other packages may use of it. */
export { StatisticsModule } from './statistics_module';
