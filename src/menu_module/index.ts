/** The public entry of the menu_module package: what other packages may use of it. */
export { useTabNavigationScaffold } from './src/components/tab_navigation_scaffold';
export type { TabNavigationScaffoldState } from './src/components/tab_navigation_scaffold';
export { TabTarget } from './src/components/tab_target';
