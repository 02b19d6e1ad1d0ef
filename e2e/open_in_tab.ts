import type { Page } from 'playwright-core';
import type { Plugin } from 'vite';

/**
 * Test-only lines for a build of the app: `__e2eOpenInTab(name, tab)` opens a route of the app's route
 * table in a tab's navigator, as a page of that tab would with `navigateTo`; `__e2eOpenRoute(name)` opens
 * one on the root navigator. For pages that no page of the app links yet; everything else is the
 * release build.
 */
const OPEN_IN_TAB_HOOK = `
import { AppRoutes as __E2eRoutes } from '../module_app_core/core/navigation/app_route';
import { AppNavigator as __E2eNavigator } from '../module_app_core/core/navigation/navigation';
import { TabNavigationScaffoldState as __E2eTabs } from '../menu_module/src/components/tab_navigation_scaffold';
const __e2eAttach = __E2eTabs.prototype.attach;
__E2eTabs.prototype.attach = function (initialTab) {
  window.__e2eTabs = this;
  return __e2eAttach.call(this, initialTab);
};
window.__e2eOpenRoute = (name) => {
  const route = __E2eRoutes.all.find((r) => r.name === name);
  if (!route) throw new Error('No route ' + name);
  void __E2eNavigator.navigateTo(route, __E2eNavigator.rootContext);
};
window.__e2eOpenInTab = (name, tab) => {
  const route = __E2eRoutes.all.find((r) => r.name === name);
  if (!route) throw new Error('No route ' + name);
  const navigator = window.__e2eTabs.tabs[tab].navigator;
  void __E2eNavigator.navigateTo(route, { navigator, entry: undefined });
};
`;

/** The Vite plugin that adds the hook to the app's entry point. */
export function openInTabHook(): Plugin {
  return {
    name: 'e2e-open-in-tab',
    enforce: 'pre',
    transform(code, id) {
      return id.endsWith('/src/app/main.tsx') ? `${code}\n${OPEN_IN_TAB_HOOK}` : null;
    },
  };
}

/** Opens a route of the route table in the tab at `tab` (0: the start tab). */
export async function openInTab(page: Page, routeName: string, tab = 0): Promise<void> {
  await page.evaluate(
    ([name, index]) =>
      (window as unknown as { __e2eOpenInTab(name: string, tab: number): void }).__e2eOpenInTab(name, index),
    [routeName, tab] as const,
  );
}

/** Opens a route of the route table on the root navigator. */
export async function openRoute(page: Page, routeName: string): Promise<void> {
  await page.evaluate(
    (name) => (window as unknown as { __e2eOpenRoute(name: string): void }).__e2eOpenRoute(name),
    routeName,
  );
}
