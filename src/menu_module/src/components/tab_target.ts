import { createContext, useContext } from 'react';
import { BehaviorSubject } from 'rxjs';
import type { TabRoute } from '../../../module_app_core/core/navigation/tab_route';

/** Module names of the tabs, in tab order. */
export const TAB_MODULE_NAMES = [
  'StartModule',
  'FavoritesModule',
  'NewsModule',
  'MapModule',
  'MoreModule',
] as const;

/** Modules without a tab of their own that live inside another tab. */
const HOSTED_MODULES: ReadonlyMap<string, string> = new Map([['CorvaneIdModule', 'MoreModule']]);

/** The address of a tab: its module, the deep route inside it and the route's arguments. */
export class TabTarget {
  readonly moduleName: string;
  /** The deep route inside the tab; "/" is the tab's root page. */
  readonly routeName: string;
  /** Handed to every page of the deep route. */
  readonly arguments: unknown;

  constructor(moduleName: string, routeName = '/', args?: unknown) {
    this.moduleName = moduleName;
    this.routeName = routeName;
    this.arguments = args;
    Object.freeze(this);
  }

  static forIndex(index: number): TabTarget {
    const moduleName = Number.isInteger(index) ? TAB_MODULE_NAMES[index] : undefined;
    if (moduleName === undefined) {
      throw new RangeError(`Failed to find TabTarget for index: ${index}.`);
    }
    return new TabTarget(moduleName, '/');
  }

  /** The route's page in the tab of its module (or of the module it lives in), with its arguments. */
  static forRoute<A>(route: TabRoute<A>, args: A | undefined): TabTarget {
    return TabTarget.forModuleName(route.moduleName, args, { routeName: route.path });
  }

  static forModuleName(
    moduleName: string,
    args?: unknown,
    { routeName = '/' }: { routeName?: string } = {},
  ): TabTarget {
    const tabModule = (TAB_MODULE_NAMES as readonly string[]).includes(moduleName)
      ? moduleName
      : HOSTED_MODULES.get(moduleName);
    if (tabModule === undefined) {
      throw new RangeError(`Failed to find TabTarget for module name: ${moduleName}.`);
    }
    return new TabTarget(tabModule, routeName, args);
  }
}

/**
 * Holder of the tab target waiting to be executed. One instance lives with the
 * app view model; the tab scaffold subscribes to `pendingTabTarget$` and runs
 * each target once its tab containers exist, then clears it.
 */
export class InitialTab {
  readonly pendingTabTarget$ = new BehaviorSubject<TabTarget | null>(null);

  get target(): TabTarget | null {
    return this.pendingTabTarget$.value;
  }

  set target(target: TabTarget | null) {
    this.pendingTabTarget$.next(target);
  }
}

export const InitialTabContext = createContext<InitialTab | null>(null);

/** The nearest `InitialTab` above, or null. */
export function useInitialTab(): InitialTab | null {
  return useContext(InitialTabContext);
}
