import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';
import { type RouteAddress, routeArgsOf } from './app_route';
import type { BackHandler, NavEntryKind, NavigationContext, PopGuard } from './nav_stack';

/** Set by `NavigatorView` around each entry. */
export const NavigationReactContext = createContext<NavigationContext | undefined>(undefined);


/** The navigation context of the enclosing page or dialog; pass it to `AppNavigator`. */
export function useNavigationContext(): NavigationContext {
  const context = useContext(NavigationReactContext);
  if (!context) throw new Error('useNavigationContext must be used inside a NavigatorView');
  return context;
}

export interface RouteInfo {
  readonly routeName: string;
  readonly title: string | undefined;
  /** The entry's raw arguments; a page reads its own with `useRouteArgs(route)`. */
  readonly args: unknown;
  readonly fullScreenDialog: boolean;
  readonly kind: NavEntryKind;
  /** There is an entry below this one. */
  readonly canPop: boolean;
  /** The topmost page of a navigator that is shown (not covered, not an inactive tab). */
  readonly isTopPage: boolean;
  /** The same as `isTopPage`, as a stream. */
  readonly visible$: Observable<boolean>;
}

/** What the enclosing page knows about its route; re-renders when `canPop` or `isTopPage` change. */
export function useRoute(): RouteInfo {
  const { navigator, entry } = useNavigationContext();
  if (!entry) throw new Error('useRoute must be used inside a page');
  const key = entry.key;
  const visible$ = useMemo(() => navigator.entryVisible$(key), [navigator, key]);
  const subscribeVisible = useCallback(
    (listener: () => void) => {
      const sub = visible$.subscribe(() => listener());
      return () => sub.unsubscribe();
    },
    [visible$],
  );
  const canPop = useSyncExternalStore(navigator.subscribe, () => navigator.canPopEntry(key));
  const isTopPage = useSyncExternalStore(subscribeVisible, () => navigator.isEntryVisible(key));
  return {
    routeName: entry.routeName,
    title: entry.title,
    args: entry.args,
    fullScreenDialog: entry.fullScreenDialog,
    kind: entry.kind,
    canPop,
    isTopPage,
    visible$,
  };
}

/**
 * The arguments of the enclosing page, read as its route declares them: `useRouteArgs(toThingPage)`
 * gives `ThingArgs | undefined` (undefined when the route's check refuses what a link carried).
 * The one way for a page to read its arguments; `route` is an `AppRoute` or a `TabRoute`.
 */
export function useRouteArgs<A>(route: RouteAddress<A>): A | undefined {
  return routeArgsOf(route, useNavigationContext().entry?.args);
}

function useEntryRegistration<F extends () => boolean | Promise<boolean>>(
  fn: F | undefined,
  fallback: boolean,
  register: (context: NavigationContext, key: string, fn: () => boolean | Promise<boolean>) => () => void,
): void {
  const context = useNavigationContext();
  const latest = useRef(fn);
  latest.current = fn;
  const enabled = fn !== undefined;
  const key = context.entry?.key;
  useEffect(() => {
    if (!enabled || !key) return undefined;
    return register(context, key, () => (latest.current ? latest.current() : fallback));
  }, [context, key, enabled, fallback, register]);
}

const registerGuard = (c: NavigationContext, key: string, fn: PopGuard) => c.navigator.addPopGuard(key, fn);
const registerBackHandler = (c: NavigationContext, key: string, fn: BackHandler) => c.navigator.addBackHandler(key, fn);

/** Asked before a back request closes the enclosing page or dialog; resolve false to keep it. */
export function usePopGuard(onBeforePop: PopGuard | undefined): void {
  useEntryRegistration(onBeforePop, true, registerGuard);
}

/**
 * Runs when a back request reaches the enclosing page, after any navigator inside it had nothing to
 * pop; return true when it was handled (the page is then not popped).
 */
export function useBackHandler(handler: BackHandler | undefined): void {
  useEntryRegistration(handler, false, registerBackHandler);
}
