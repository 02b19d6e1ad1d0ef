import { closeTopEntry } from '../../../marlixcommon/gui/navigation/page_navigation';
import { type AppRoute, AppRouteType, AppRoutes, type RouteAddress, type RouteArgsOption, routeArgsOf } from './app_route';
import { BackDispatcher, createBackPlatform } from './back_dispatcher';
import { type DialogOptions, type NavigationContext, NavStack, type PageBuilder, type RouteSpec } from './nav_stack';

export interface NavigateOptions {
  readonly title?: string;
  readonly fullScreenDialog?: boolean;
}

/** The options of a push with arguments: `args` is of the route's argument type. */
export type NavigateWithArgsOptions<A = unknown> = NavigateOptions & RouteArgsOption<A>;

function routeSpecFor(route: AppRoute, title: string | undefined, args: unknown, fullScreenDialog: boolean): RouteSpec {
  const builder = AppRoutes.pageBuilderFor(route);
  switch (route.type) {
    case AppRouteType.cupertino:
      return { routeName: route.name, build: route.builder, title, args, fullScreenDialog, transition: 'slide' };
    case AppRouteType.material:
      return { routeName: route.name, build: builder, args, fullScreenDialog, transition: 'fade' };
    case AppRouteType.custom:
      return { routeName: route.name, build: builder, title, args, fullScreenDialog, transition: 'none' };
  }
}

/** Opens routes on the navigator nearest to a context. */
export class AppNavigator {
  private static instance: AppNavigator | undefined;

  /** The app's root navigator; the app shell renders it with `NavigatorView`. */
  readonly navigatorKey: NavStack = new NavStack({ name: 'root' });
  private dispatcher: BackDispatcher | undefined;

  private constructor() {}

  static get current(): AppNavigator {
    AppNavigator.instance ??= new AppNavigator();
    return AppNavigator.instance;
  }

  /** The one back dispatcher over the root navigator (Android back key, browser back, app-bar back). */
  get backDispatcher(): BackDispatcher {
    this.dispatcher ??= new BackDispatcher(this.navigatorKey, createBackPlatform());
    return this.dispatcher;
  }

  /** Resolves with the value the pushed page is closed with, undefined on a plain back. */
  static navigateTo<T = unknown>(
    route: AppRoute<void>,
    context: NavigationContext,
    options: NavigateOptions = {},
  ): Promise<T | undefined> {
    return context.navigator.push<T>(routeSpecFor(route, options.title, undefined, options.fullScreenDialog ?? false));
  }

  /** The arguments are of the route's argument type. */
  static navigateToWithArgs<T = unknown, A = unknown>(
    route: AppRoute<A>,
    context: NavigationContext,
    options: NavigateWithArgsOptions<NoInfer<A>>,
  ): Promise<T | undefined> {
    return context.navigator.push<T>(
      routeSpecFor(route, options.title, options.args, options.fullScreenDialog ?? false),
    );
  }

  /** Resolves when the new page is closed. */
  static async replaceCurrentPageWith(route: AppRoute<void>, context: NavigationContext): Promise<void> {
    await context.navigator.replaceTop(routeSpecFor(route, undefined, undefined, false));
  }

  /** The new page becomes the only page of the navigator; resolves when it is closed. */
  static async replaceStackWith(route: AppRoute<void>, context: NavigationContext): Promise<void> {
    await context.navigator.replaceStack(routeSpecFor(route, undefined, undefined, false));
  }

  /** Closes the navigator's top entry (page or dialog) with `result`. */
  static back(context: NavigationContext, options: { readonly result?: unknown } = {}): void {
    closeTopEntry(context, options.result);
  }

  /**
   * The arguments of the page of `context`, read as `route` declares them (undefined when its check
   * fails); in a component use `useRouteArgs(route)`.
   */
  static routeArgs<A>(route: RouteAddress<A>, context: NavigationContext): A | undefined {
    return routeArgsOf(route, context.entry?.args);
  }

  /** A context for code outside any page: the root navigator. */
  static get rootContext(): NavigationContext {
    return { navigator: AppNavigator.current.navigatorKey, entry: undefined };
  }

  /** Back to a fresh root navigator; for tests. */
  static reset(): void {
    AppNavigator.instance?.dispatcher?.stop();
    AppNavigator.instance = undefined;
  }
}

/** A dialog over the root navigator: back closes it first. Resolves with the value it is closed with. */
export function showDialog<T = unknown>(build: PageBuilder, options: DialogOptions = {}): Promise<T | undefined> {
  return AppNavigator.current.navigatorKey.showDialog<T>(build, options);
}
