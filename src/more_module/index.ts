/** The public entry of the more_module package: what other packages may use of it. */
export { DashboardList } from './src/components/dashboard_list';
