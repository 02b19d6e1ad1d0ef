/** The public entry of the corvane_id_module package: what other packages may use of it. */
export { CorvaneIdDashboardWidget } from './src/components/corvane_id_dashboard_widget';
export { useHasAccessToken } from './src/persistence/login_state';
