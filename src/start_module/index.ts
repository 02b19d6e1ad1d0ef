/** The public entry of the start_module package: what other packages may use of it. */
export { DashboardProvider, SELECTED_SECTIONS_KEY } from './src/persistence/provider';
