/** The public entry of the corvane_id_module package: what other packages may use of it. */
export { CorvaneIdDashboardWidget } from './src/components/corvane_id_dashboard_widget';
export { SessionInvalidatedDialog } from './src/components/session_dialogs';
export { useHasAccessToken } from './src/persistence/login_state';
export { eidAppSite } from './src/navigation/portal_links';
