import type { ArgsGuard, RouteAddress } from './app_route';

/**
 * A page inside a tab, opened from anywhere in the app: the name of the module whose tab shows it
 * (or of a module that lives in another module's tab) and the deep path inside that tab ("/" is the
 * tab's root page). The tab builds one page per prefix of the path, each given the same arguments.
 * Declare it once, in the `src/navigation/` of the package that owns the page, and open it with
 * `useTabNavigationScaffold()?.navigateTo(route, { args })`; the tab is found from the route.
 */
export class TabRoute<A = void> implements RouteAddress<A> {
  declare readonly argsType?: A;
  readonly isArgs?: ArgsGuard<A>;

  constructor(
    readonly moduleName: string,
    readonly path: string = '/',
    options: { readonly isArgs?: ArgsGuard<A> } = {},
  ) {
    if (options.isArgs) this.isArgs = options.isArgs;
  }
}
