import type { ReactNode } from 'react';
import { logger } from '../../../marlixcommon/util/logger';
import { ModuleManager } from '../manager/module_manager';
import type { NavigationContext } from '../navigation/nav_stack';
import type { MenuConfiguration } from './menu_configuration';
import type { MenuItem } from './menu_item';

/** Checks menus against the registered modules and opens a menu item's page. */
export class MenuService {
  private static shared: MenuService | undefined;

  static get instance(): MenuService {
    MenuService.shared ??= new MenuService();
    return MenuService.shared;
  }

  constructor(private readonly moduleManager: ModuleManager = ModuleManager.instance) {}

  /** True when every item names a registered, initialised module; logs the first that does not. */
  validateMenuConfiguration(configuration: MenuConfiguration): boolean {
    for (const item of configuration.menuItems) {
      if (!this.moduleManager.getModuleByName(item.module ?? '')) {
        logger.warn(`Module '${item.module ?? 'null'}' not found`);
        return false;
      }
    }
    return true;
  }

  /**
   * Pushes the item's page (its module's entry page for the item, titled with `pageTitle`) on the
   * navigator of the given context without waiting. False when the module is not available.
   */
  openViewByMenuItem(context: NavigationContext, item: MenuItem): boolean {
    const module = this.moduleManager.getModuleByName(item.module ?? '');
    if (!module) return false;
    const page: ReactNode = module.getScreenEntryPage({ menuItem: item });
    void context.navigator.push({ routeName: '', title: item.pageTitle, build: () => page });
    return true;
  }
}
