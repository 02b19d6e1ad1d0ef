import { logger } from '../../../marlixcommon/util/logger';
import type { PageBuilder } from './nav_stack';

export type { PageBuilder } from './nav_stack';

/** How a route's page is presented. */
export enum AppRouteType {
  /** Slides in from the right, carries a title; built with the route's own builder. */
  cupertino,
  /** Fades in; built with the builder held for the route's name, no title. */
  material,
  /** Shown and removed without animation; built with the builder held for the route's name. */
  custom,
}

/** Checks a page's raw arguments: a page reached by a deep link gets whatever the link carried. */
export type ArgsGuard<A> = (value: unknown) => value is A;

/** The `args` option of a route with arguments of type `A`: required unless `A` takes undefined (or is `void`). */
export type RouteArgsOption<A> = undefined extends A ? { readonly args?: A } : { readonly args: A };

/**
 * What every page address has: the type of the arguments its page reads (`void` for none) and,
 * where the page can also be reached by a link that carries other data, the check of them.
 */
export interface RouteAddress<A> {
  /** Carries the argument type only; never set. */
  readonly argsType?: A;
  readonly isArgs?: ArgsGuard<A>;
}

/** The arguments as the route's page reads them: checked by the route's guard, else taken as they are. */
export function routeArgsOf<A>(route: RouteAddress<A>, raw: unknown): A | undefined {
  if (route.isArgs) return route.isArgs(raw) ? raw : undefined;
  return raw as A | undefined;
}

/**
 * A route: its name, how its page is presented, and the page builder. `A` is the type of the
 * arguments its page reads (`void` for none). Declare routes once, in the package's
 * `src/navigation/`, beside their argument types, with the page loaded lazily (`lazyPage`), so that
 * whoever opens the route need not import the page:
 *
 *     export const toThingPage = new AppRoute<ThingArgs>('toThingPage', AppRouteType.cupertino,
 *       () => <thingPage.Page />, { isArgs: (v): v is ThingArgs => v instanceof ThingArgs });
 *
 * Open it with `AppNavigator.navigateToWithArgs(toThingPage, context, { args })` (`navigateTo` for
 * a `void` route); the page reads them with `useRouteArgs(toThingPage)`. A page of another tab is
 * opened by its `TabRoute` (`tab_route.ts`).
 */
export class AppRoute<A = unknown> implements RouteAddress<A> {
  declare readonly argsType?: A;
  readonly isArgs?: ArgsGuard<A>;

  constructor(
    readonly name: string,
    readonly type: AppRouteType,
    readonly builder: PageBuilder,
    options: { readonly isArgs?: ArgsGuard<A> } = {},
  ) {
    if (options.isArgs) this.isArgs = options.isArgs;
  }
}

const emptyPage: PageBuilder = () => null;

/** The routes of all modules and the page builders by route name. */
export class AppRoutes {
  private static readonly routes: AppRoute[] = [];
  private static table: ReadonlyMap<string, PageBuilder> | undefined;

  /** Every route added, in order. */
  static get all(): readonly AppRoute[] {
    return AppRoutes.routes;
  }

  static addRoutesOfModule(routes: readonly AppRoute[]): void {
    AppRoutes.routes.push(...routes);
  }

  /**
   * Made on first use: a later route with a name already present replaces its builder (the name
   * keeps its first position). Routes added afterwards do not reach the table.
   */
  static get buildersForRouteNames(): ReadonlyMap<string, PageBuilder> {
    if (!AppRoutes.table) {
      const table = new Map<string, PageBuilder>();
      for (const route of AppRoutes.routes) table.set(route.name, route.builder);
      AppRoutes.table = table;
    }
    return AppRoutes.table;
  }

  static pageBuilderFor(route: AppRoute): PageBuilder {
    const builder = AppRoutes.buildersForRouteNames.get(route.name);
    if (builder) return builder;
    logger.warn(`Route was not specified. (${route.name})`);
    return emptyPage;
  }

  /** Back to the empty start state; for tests. */
  static reset(): void {
    AppRoutes.routes.length = 0;
    AppRoutes.table = undefined;
  }
}
