import type { ReactNode } from 'react';
import { ErrorType } from '../../../marlixcommon/error/error_type';
import { ErrorView } from '../../../marlixcommon/gui/error/error_view';
import { logger } from '../../../marlixcommon/util/logger';
import type { Module } from '../../../module_app_core/core/manager/module';
import type { ModuleManager } from '../../../module_app_core/core/manager/module_manager';
import { MenuItem } from '../../../module_app_core/core/menu/menu_item';
import type { NavStack, RouteSpec } from '../../../module_app_core/core/navigation/nav_stack';
import { NavigatorView } from '../../../module_app_core/core/navigation/navigator_view';

/** The route name of a tab's root page. */
export const TAB_ROOT_ROUTE = '/';

/** The module behind a tab; logs when it is missing. */
export function tabModule(menuItem: MenuItem, moduleManager: ModuleManager): Module | undefined {
  const module = moduleManager.getModuleByName(menuItem.module ?? '');
  if (!module) logger.error(`Module '${menuItem.module ?? 'null'}' of tab ${menuItem.title ?? ''} not found`);
  return module;
}

/** Stands in for a page whose module is missing. */
function MissingModulePage() {
  return (
    <div className="tab-missing-module">
      <ErrorView errorType={ErrorType.unspecified} />
    </div>
  );
}

/**
 * The tab's page for a route name: its module's entry page for a copy of the menu item whose `id`
 * is the route name (the shared item stays as it is), asked once, when the route is made.
 */
export function tabRoute(
  menuItem: MenuItem,
  moduleManager: ModuleManager,
  settings: { readonly name: string; readonly args?: unknown },
): RouteSpec {
  const module = tabModule(menuItem, moduleManager);
  const page: ReactNode = module ? (
    module.getScreenEntryPage({ menuItem: new MenuItem({ ...menuItem, id: settings.name }), data: settings.args })
  ) : (
    <MissingModulePage />
  );
  return { routeName: settings.name, args: settings.args, title: menuItem.title, build: () => page };
}

export interface TabNavigatorProps {
  /** The tab's own page stack, made with the tab's root page. */
  readonly navigator: NavStack;
  /** False for an unselected tab: hidden, inert, its pages report not visible. */
  readonly active: boolean;
}

/** The navigator of one tab, nested in the scaffold's page. */
export function TabNavigator({ navigator, active }: TabNavigatorProps) {
  return <NavigatorView navigator={navigator} active={active} className="tab-navigator" />;
}
