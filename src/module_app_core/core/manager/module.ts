import type { ReactNode } from 'react';
import { MenuItem } from '../menu/menu_item';
import type { AppRoute } from '../navigation/app_route';
import type { PackageInfo } from '../util/app_config';

/** The app's lifecycle states as the platform reports them. */
export type AppLifecycleState = 'resumed' | 'paused';

/**
 * What a module's `initialize` and `postInitialize` receive: the app's configuration, the package
 * information and whether the start-up element is still on screen.
 */
export interface ModuleContext<C = unknown> {
  readonly configuration: C;
  readonly packageInfo: PackageInfo;
  isMounted(): boolean;
}

export interface EntryPageOptions {
  readonly menuItem?: MenuItem;
  readonly data?: unknown;
}

/**
 * Base of every feature module. A module holds no framework state; the app creates each one once.
 * `name` is an explicit text per module (class names do not survive minification).
 */
export abstract class Module {
  /** The key by which menu items and deep links name the module, for example "AuthoritiesModule". */
  abstract readonly name: string;

  /** The module's named routes. */
  moduleRoutes(): readonly AppRoute[] {
    return [];
  }

  /**
   * Runs once at start-up, concurrently with every other module's. Subclasses may narrow the
   * configuration type of the context to the app's configuration record.
   */
  async initialize(_context: ModuleContext): Promise<void> {}

  /** Runs after every module's `initialize` has finished, in module-list order: the place to use other modules. */
  postInitialize(_context: ModuleContext): void {}

  /** The module's page for a menu item (chosen by its `id`) and optional data; none in the base. */
  getScreenEntryPage(_options: EntryPageOptions = {}): ReactNode {
    return null;
  }

  /** `getScreenEntryPage` for a menu item made of this module's name and the given id. */
  getScreenEntryPageById(id: string, options: { readonly data?: unknown } = {}): ReactNode {
    return this.getScreenEntryPage({ menuItem: new MenuItem({ module: this.name, id }), data: options.data });
  }

  /** The page for one step of a deep route; only the modules behind a tab implement it. */
  resolveRoute(_path: string, _data?: unknown): ReactNode | undefined {
    return undefined;
  }

  didChangeAppLifecycleState(_state: AppLifecycleState): void {}
}
