// Test support: five tab modules with small pages, and the scaffold on a root navigator.
import { render } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { vi } from 'vitest';
import { BaseIcons } from '../../marlixcommon/gui/icons/base_icons';
import { Module, type EntryPageOptions } from '../../module_app_core/core/manager/module';
import { ModuleManager } from '../../module_app_core/core/manager/module_manager';
import { testContext } from '../../module_app_core/test_support/test_modules';
import { MenuItem } from '../../module_app_core/core/menu/menu_item';
import { BackDispatcher } from '../../module_app_core/core/navigation/back_dispatcher';
import { NavStack } from '../../module_app_core/core/navigation/nav_stack';
import { NavigatorView } from '../../module_app_core/core/navigation/navigator_view';
import { useNavigationContext, usePopGuard, useRoute } from '../../module_app_core/core/navigation/route_context';
import { TabNavigationScaffold, type TabNavigationScaffoldState } from '../src/components/tab_navigation_scaffold';
import { type InitialTab, InitialTabContext, TabTarget } from '../src/components/tab_target';

export const seen: { scaffold: TabNavigationScaffoldState | null } = { scaffold: null };

/** A page with a heading, a counter (its state), a button that opens a page above it and its visibility. */
export function TabPage({ label, guard }: { label: string; guard?: () => boolean | Promise<boolean> }) {
  const [count, setCount] = useState(0);
  const { navigator } = useNavigationContext();
  const { isTopPage } = useRoute();
  seen.scaffold = TabNavigationScaffold.of();
  usePopGuard(guard);
  return (
    <div>
      <h1>{label}</h1>
      <p>{`${label} sichtbar: ${isTopPage ? 'ja' : 'nein'}`}</p>
      <button type="button" onClick={() => setCount(count + 1)}>{`${label} gezählt ${count}`}</button>
      <button type="button" onClick={() => void navigator.push(subPage(`${label} > Detail`))}>
        {`${label} weiter`}
      </button>
      <button type="button" onClick={() => seen.scaffold?.navigateTo(TabTarget.forModuleName('NewsModule'))}>
        {`${label} zu Neuigkeiten`}
      </button>
    </div>
  );
}

export const subPage = (label: string, guard?: () => boolean | Promise<boolean>) => ({
  routeName: label,
  build: () => <TabPage label={label} guard={guard} />,
});

export interface EntryCall {
  readonly id: string | undefined;
  readonly data: unknown;
  readonly item: MenuItem | undefined;
}

/**
 * A tab module whose entry page is titled with its name, and which resolves the given paths
 * (none: no deep routes; a path it does not know raises its own error).
 */
export function tabModuleOf(name: string, paths?: readonly string[] | 'any') {
  class TabModule extends Module {
    override readonly name = name;
    readonly entryCalls: EntryCall[] = [];
    readonly resolveCalls: [string, unknown][] = [];
    override getScreenEntryPage({ menuItem, data }: EntryPageOptions = {}): ReactNode {
      this.entryCalls.push({ id: menuItem?.id, data, item: menuItem });
      return <TabPage label={name} />;
    }
  }
  if (paths === undefined) return new TabModule();
  return new (class extends TabModule {
    override resolveRoute(path: string, data?: unknown): ReactNode | undefined {
      this.resolveCalls.push([path, data]);
      if (paths !== 'any' && !paths.includes(path)) throw new Error(`Failed to resolve route ${path} in ${name}.`);
      return <TabPage label={`${name} ${path}`} />;
    }
  })();
}

export type TabModule = ReturnType<typeof tabModuleOf>;

export const TAB_TITLES = ['Start', 'Favoriten', 'Neuigkeiten', 'Karte', 'Mehr'] as const;

export function tabModules() {
  return {
    start: tabModuleOf('StartModule', 'any'),
    favorites: tabModuleOf('FavoritesModule'),
    news: tabModuleOf('NewsModule', ['/', '/newssettings']),
    map: tabModuleOf('MapModule', ['/']),
    more: tabModuleOf('MoreModule', ['/', '/checklists', '/checklists/details', '/mailbox']),
  };
}

export function tabMenuItems(): MenuItem[] {
  const modules = ['StartModule', 'FavoritesModule', 'NewsModule', 'MapModule', 'MoreModule'];
  return modules.map((module, i) => new MenuItem({ module, title: TAB_TITLES[i], iconURL: `assets/menu_icons/${i}.svg` }));
}

export async function managerWith(modules: readonly Module[]): Promise<ModuleManager> {
  const manager = new ModuleManager();
  await manager.registerModules(testContext, modules);
  return manager;
}

/** The scaffold as the root navigator's page, with the back dispatcher over that navigator. */
export async function renderScaffold<M extends Record<string, Module> = ReturnType<typeof tabModules>>(
  options: {
    menuItems?: MenuItem[];
    initialTab?: InitialTab;
    modules?: M;
    whenIdle?: (callback: () => void) => () => void;
  } = {},
) {
  // Without modules of its own the test gets the five small tab modules.
  const modules = options.modules ?? (tabModules() as unknown as M);
  const manager = await managerWith(Object.values(modules));
  const exitApp = vi.fn();
  const menuItems = options.menuItems ?? tabMenuItems();
  const root = new NavStack({
    initial: {
      routeName: 'scaffold',
      build: () => (
        <TabNavigationScaffold menuItems={menuItems} moduleManager={manager} exitApp={exitApp} whenIdle={options.whenIdle} />
      ),
    },
  });
  const backDispatcher = new BackDispatcher(root, { listen: () => () => undefined, exitApp: vi.fn() });
  const view = render(
    <BaseIcons>
      <InitialTabContext.Provider value={options.initialTab ?? null}>
        <NavigatorView navigator={root} />
      </InitialTabContext.Provider>
    </BaseIcons>,
  );
  return { ...view, root, modules, menuItems, exitApp, backDispatcher, scaffold: () => seen.scaffold! };
}

/** For tests of pages that need the scaffold on a navigator of their own choosing. */
export { TabNavigationScaffold };
