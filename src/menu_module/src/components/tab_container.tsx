import type { ReactNode } from 'react';
import { logger } from '../../../marlixcommon/util/logger';
import type { Module } from '../../../module_app_core/core/manager/module';
import type { ModuleManager } from '../../../module_app_core/core/manager/module_manager';
import { MenuItem } from '../../../module_app_core/core/menu/menu_item';
import { NavStack, type RouteSpec } from '../../../module_app_core/core/navigation/nav_stack';
import { TAB_ROOT_ROUTE, TabNavigator, tabModule, tabRoute } from './tab_navigator';

export interface PushDeepRouteOptions {
  /** Only close the pages down to the root page. Default false. */
  readonly onlyPopToRootPage?: boolean;
}

/** The route names of a deep route: "/" and one per prefix of its non-empty segments. */
export function deepRouteNames(path: string): string[] {
  const segments = path.split('/').filter((segment) => segment.length > 0);
  return [TAB_ROOT_ROUTE, ...segments.map((_, k) => `/${segments.slice(0, k + 1).join('/')}`)];
}

/** One tab: its menu item and its own page stack, which lives as long as the tab scaffold. */
export class TabContainerState {
  /** The tab's navigator. */
  readonly navigator: NavStack;
  private deepRouteRun = 0;

  constructor(
    readonly menuItem: MenuItem,
    private readonly moduleManager: ModuleManager,
  ) {
    this.navigator = new NavStack({
      name: `tab ${menuItem.module ?? ''}`,
      initial: tabRoute(menuItem, moduleManager, { name: TAB_ROOT_ROUTE }),
    });
  }

  /**
   * Closes the pages above the root page, asking each as the back key would. Stops at the first
   * page that stays and resolves false then.
   */
  popToRoot(): Promise<boolean> {
    ++this.deepRouteRun;
    return this.navigator.maybePopToFirst();
  }

  /**
   * Closes the tab's pages (asking each), then builds one page per prefix of `path` from the
   * tab module's `resolveRoute`, the first replacing the root page, all without animation.
   * Stops when a page stays open, when a step has no page, or when a newer deep route starts.
   */
  async pushDeepRoute(path: string, args?: unknown, { onlyPopToRootPage = false }: PushDeepRouteOptions = {}): Promise<void> {
    const run = ++this.deepRouteRun;
    while (this.navigator.canPop()) {
      const closed = await this.navigator.maybePop();
      if (run !== this.deepRouteRun) return;
      if (!closed) {
        logger.info(`Deep route ${path} stopped: a page stays open`);
        return;
      }
    }
    if (onlyPopToRootPage) return;

    const module = tabModule(this.menuItem, this.moduleManager);
    if (!module) return;
    const names = deepRouteNames(path);
    for (let k = 0; k < names.length; k++) {
      const name = names[k]!;
      const page = this.resolvePage(module, name, args, k === 0);
      // A step without a page ends the deep route; the pages built so far stay.
      if (page === undefined) return;
      const spec: RouteSpec = { routeName: name, args, build: () => page, transition: 'none' };
      if (k === 0) void this.navigator.replaceTop(spec);
      else void this.navigator.push(spec);
    }
  }

  /** The page for one step, or undefined; for "/" the tab's entry page stands in. */
  private resolvePage(module: Module, name: string, args: unknown, isRoot: boolean): ReactNode | undefined {
    let page: ReactNode | undefined;
    try {
      page = module.resolveRoute(name, args);
    } catch (error) {
      logger.warn(String(error), error);
    }
    if ((page === undefined || page === null) && isRoot) {
      page = module.getScreenEntryPage({ menuItem: new MenuItem({ ...this.menuItem, id: name }), data: args });
    }
    if (page === undefined || page === null) {
      logger.warn(`No page for deep route ${name} in tab ${this.menuItem.module ?? ''}`);
      return undefined;
    }
    return page;
  }
}

export interface TabContainerProps {
  readonly state: TabContainerState;
  readonly active: boolean;
}

/** A tab's navigator over the container's page stack. */
export function TabContainer({ state, active }: TabContainerProps) {
  return <TabNavigator navigator={state.navigator} active={active} />;
}
