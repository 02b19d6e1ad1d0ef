import {
  Activity,
  createContext,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { BehaviorSubject } from 'rxjs';
import { tapFeedback } from '../../../corvaneapp_common/src/components/tap_feedback';
import { logger } from '../../../marlixcommon/util/logger';
import { ModuleManager } from '../../../module_app_core/core/manager/module_manager';
import type { MenuItem } from '../../../module_app_core/core/menu/menu_item';
import { focusPage } from '../../../module_app_core/core/navigation/focus';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import type { RouteArgsOption } from '../../../module_app_core/core/navigation/app_route';
import { useBackHandler, usePopGuard } from '../../../module_app_core/core/navigation/route_context';
import { TabRoute } from '../../../module_app_core/core/navigation/tab_route';
import { TabBar, focusTabItem } from './tab_bar';
import { type PushDeepRouteOptions, TabContainer, TabContainerState } from './tab_container';
import { type InitialTab, TabTarget, useInitialTab } from './tab_target';
import { whenIdle } from '../../../marlixcommon/util/when_idle';
import './tab_navigation_scaffold.css';

export interface TabNavigationScaffoldOptions {
  /** Where the tabs' modules are looked up; the process-wide registry by default. */
  readonly moduleManager?: ModuleManager;
  /** Closes the app; the back dispatcher's platform exit by default. */
  readonly exitApp?: () => void;
}

/** A tab's pages are built when the app is idle, within ten seconds. */
function defaultWhenIdle(callback: () => void): () => void {
  return whenIdle(callback, 10_000, 200);
}

/** The tabs whose pages exist: `shown` are mounted for good, `prepared` are rendered out of sight. */
interface MountedTabs {
  readonly shown: ReadonlySet<number>;
  readonly prepared: ReadonlySet<number>;
}

/**
 * The tabs whose pages are built: the selected one at once, each other one on its first visit or,
 * one at a time, when the app is idle; a built tab stays. An idle build first renders the tab's pages
 * out of sight, at a priority below everything else (a page opened meanwhile renders first instead
 * of waiting for that tab), and mounts them at the next idle time.
 */
function useMountedTabs(count: number, currentIndex: number, whenIdle: (callback: () => void) => () => void): MountedTabs {
  const [tabs, setTabs] = useState<MountedTabs>(() => ({ shown: new Set([currentIndex]), prepared: new Set() }));
  let current = tabs;
  if (!tabs.shown.has(currentIndex)) {
    current = { ...tabs, shown: new Set(tabs.shown).add(currentIndex) };
    setTabs(current);
  }
  const indices = Array.from({ length: count }, (_, i) => i);
  const toShow = indices.find((i) => current.prepared.has(i) && !current.shown.has(i));
  const toPrepare = indices.find((i) => !current.prepared.has(i) && !current.shown.has(i));
  useEffect(() => {
    if (toShow !== undefined) {
      return whenIdle(() => startTransition(() => setTabs((now) => ({ ...now, shown: new Set(now.shown).add(toShow) }))));
    }
    if (toPrepare === undefined) return undefined;
    return whenIdle(() => setTabs((now) => ({ ...now, prepared: new Set(now.prepared).add(toPrepare) })));
  }, [toShow, toPrepare, whenIdle]);
  return current;
}

/**
 * The state of the tab scaffold: one container (with its own page stack) per menu item, made once,
 * and the selected tab.
 */
export class TabNavigationScaffoldState {
  /** One per menu item, in tab order; they live as long as this state. */
  readonly tabs: readonly TabContainerState[];
  private readonly index = new BehaviorSubject(0);
  private readonly exitApp: () => void;
  private mounted = false;

  constructor(
    readonly menuItems: readonly MenuItem[],
    options: TabNavigationScaffoldOptions = {},
  ) {
    const moduleManager = options.moduleManager ?? ModuleManager.instance;
    this.exitApp = options.exitApp ?? (() => AppNavigator.current.backDispatcher.exitApp());
    this.tabs = menuItems.map((item) => new TabContainerState(item, moduleManager));
  }

  get currentIndex(): number {
    return this.index.value;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    const sub = this.index.subscribe(() => listener());
    return () => sub.unsubscribe();
  };

  readonly getSnapshot = (): number => this.index.value;

  /**
   * Selects the route's tab and opens its page there with the typed arguments, without waiting:
   * `navigateTo(toThingInTab, { args })`; a `TabTarget` (a push's address) is taken as it is.
   */
  navigateTo(route: TabRoute<void> | TabTarget, options?: PushDeepRouteOptions): void;
  navigateTo<A>(route: TabRoute<A>, options: PushDeepRouteOptions & RouteArgsOption<A>): void;
  navigateTo(route: TabRoute<unknown> | TabTarget, options: PushDeepRouteOptions & { readonly args?: unknown } = {}): void {
    const target = route instanceof TabRoute ? TabTarget.forRoute(route, options.args) : route;
    const i = this.tabIndexOf(target);
    this.updateIndex(i);
    void this.tabs[i]!.pushDeepRoute(target.routeName, target.arguments, options);
  }

  /** A tap on item i: the selected tab goes back to its root page (asking its pages), then i is selected. */
  onTabTapped(i: number): void {
    tapFeedback();
    if (i === this.currentIndex) void this.tabs[i]?.popToRoot();
    this.updateIndex(i);
  }

  /** Enter or Space on item i: the tab's root page is built anew, after its pages were asked to close. */
  onTabKeyActivated(i: number): void {
    const item = this.menuItems[i];
    if (item) this.navigateTo(new TabTarget(item.module ?? '', '/'));
  }

  /**
   * A back request that reached the scaffold: the current tab closes its top page; a tab at its
   * root other than the first selects the first; the first tab at its root closes the app.
   */
  async onWillPop(): Promise<boolean> {
    const tab = this.tabs[this.currentIndex];
    if (tab?.navigator.canPop()) {
      await tab.navigator.handleBack();
      return true;
    }
    if (this.currentIndex !== 0) {
      this.updateIndex(0);
      return true;
    }
    if (this.mounted) this.exitApp();
    return true;
  }

  /**
   * Runs each target that `initialTab` holds, now and whenever a new one is set: selects its tab,
   * starts its deep route and clears it. Returns the function that stops it.
   */
  attach(initialTab: InitialTab | null): () => void {
    this.mounted = true;
    const sub = initialTab?.pendingTabTarget$.subscribe((target) => {
      if (target) this.executeDeepLink(initialTab, target);
    });
    return () => {
      sub?.unsubscribe();
      this.mounted = false;
    };
  }

  private executeDeepLink(initialTab: InitialTab, target: TabTarget): void {
    let i: number;
    try {
      i = this.tabIndexOf(target);
    } catch (error) {
      // Stays pending.
      logger.error(String(error), error);
      return;
    }
    this.updateIndex(i);
    initialTab.target = null;
    void this.tabs[i]!.pushDeepRoute(target.routeName, target.arguments);
  }

  private tabIndexOf(target: TabTarget): number {
    const i = this.menuItems.findIndex((item) => item.module === target.moduleName);
    if (i < 0) throw new Error(`No tab shows the module ${target.moduleName}`);
    return i;
  }

  private updateIndex(i: number): void {
    if (i !== this.index.value) this.index.next(i);
  }
}

const TabNavigationScaffoldContext = createContext<TabNavigationScaffoldState | null>(null);

/** The nearest tab scaffold above, or null. */
export function useTabNavigationScaffold(): TabNavigationScaffoldState | null {
  return useContext(TabNavigationScaffoldContext);
}

export interface TabNavigationScaffoldProps extends TabNavigationScaffoldOptions {
  /** One per tab, in tab order. */
  readonly menuItems: readonly MenuItem[];
  /** Runs a callback once the app is idle and returns its cancel; hidden tabs are built one per call. */
  readonly whenIdle?: (callback: () => void) => () => void;
}

function TabNavigationScaffoldView({ menuItems, moduleManager, exitApp, whenIdle = defaultWhenIdle }: TabNavigationScaffoldProps) {
  const [state] = useState(() => new TabNavigationScaffoldState(menuItems, { moduleManager, exitApp }));
  const currentIndex = useSyncExternalStore(state.subscribe, state.getSnapshot);
  const tabs = useMountedTabs(state.tabs.length, currentIndex, whenIdle);
  const mountedTabs = tabs.shown;
  const initialTab = useInitialTab();
  useEffect(() => state.attach(initialTab), [state, initialTab]);

  // The back key never closes this page directly; it runs the scaffold's back handling instead.
  usePopGuard(() => false);
  useBackHandler(() => state.onWillPop());

  const barRef = useRef<HTMLDivElement>(null);
  const panels = useRef<(HTMLDivElement | null)[]>([]);
  const shownIndex = useRef(currentIndex);
  useLayoutEffect(() => {
    if (shownIndex.current === currentIndex) return;
    shownIndex.current = currentIndex;
    // A switch from code (a link, the back key): the focus follows into the tab, unless it is on the tab bar.
    const active = document.activeElement;
    const panel = panels.current[currentIndex];
    if (!panel || barRef.current?.contains(active) || panel.contains(active)) return;
    focusPage(panel);
  }, [currentIndex]);

  // Enter on the item of a tab not built yet: its root page exists before the tab's navigator is
  // mounted, so the navigator sees no new page to focus; the focus is moved here once it is built.
  const focusWhenBuilt = useRef<number | null>(null);
  useEffect(() => {
    const k = focusWhenBuilt.current;
    const panel = k === null ? undefined : panels.current[k];
    if (k === null || k !== currentIndex || !mountedTabs.has(k) || !panel) return;
    focusWhenBuilt.current = null;
    if (!panel.contains(document.activeElement)) focusPage(panel);
  }, [currentIndex, mountedTabs]);
  const onKeyActivate = (k: number) => {
    focusWhenBuilt.current = mountedTabs.has(k) ? null : k;
    state.onTabKeyActivated(k);
  };

  // Control+Escape: to the tab bar, from inside the scaffold or while nothing has the focus.
  const scaffoldRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const onKeyDown = (event: globalThis.KeyboardEvent) => {
      if (event.key !== 'Escape' || !event.ctrlKey || event.defaultPrevented) return;
      const scaffold = scaffoldRef.current;
      const target = event.target as Node | null;
      const unfocused = target === document.body || target === document.documentElement;
      if (!scaffold || scaffold.closest('[inert], [hidden]') || !(unfocused || scaffold.contains(target))) return;
      event.preventDefault();
      focusTabItem(barRef.current, state.currentIndex);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [state]);

  return (
    <TabNavigationScaffoldContext.Provider value={state}>
      <div className="tab-scaffold" ref={scaffoldRef}>
        <div className="tab-scaffold__body">
          {state.tabs.map((tab, i) => (
            <div
              key={i}
              className="tab-scaffold__panel"
              hidden={i !== currentIndex}
              inert={i !== currentIndex}
              ref={(el) => {
                panels.current[i] = el;
              }}
            >
              {(mountedTabs.has(i) || tabs.prepared.has(i)) && (
                <Activity mode={mountedTabs.has(i) ? 'visible' : 'hidden'}>
                  <TabContainer state={tab} active={i === currentIndex} />
                </Activity>
              )}
            </div>
          ))}
        </div>
        <TabBar
          menuItems={state.menuItems}
          currentIndex={currentIndex}
          barRef={barRef}
          onTap={(i) => state.onTabTapped(i)}
          onKeyActivate={onKeyActivate}
        />
      </div>
    </TabNavigationScaffoldContext.Provider>
  );
}

/**
 * The scaffold around the tabs: the selected tab's pages above a bottom tab bar; every tab keeps
 * its page stack while another one is shown. `TabNavigationScaffold.of()` gives the nearest state.
 */
export const TabNavigationScaffold = Object.assign(TabNavigationScaffoldView, {
  of: useTabNavigationScaffold,
});
