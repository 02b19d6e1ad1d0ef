import { MenuConfiguration } from '../menu/menu_configuration';
import { AssetsMenuLoader } from '../menu/menu_loader';
import { MenuService } from '../menu/menu_service';
import { logger } from '../../../marlixcommon/util/logger';
import { Module, type ModuleContext } from './module';

/** The app's main menu asset. */
export const MAIN_MENU_ASSET = 'assets/menu.json';

/**
 * Base of the app's menu module: loads the main menu at start-up and checks it against the
 * registered modules once all are initialised.
 */
export abstract class MenuModule extends Module {
  private loaded: MenuConfiguration | undefined;

  /** The loaded main menu; an empty menu while none was loaded (also when loading failed). */
  get menuConfiguration(): MenuConfiguration {
    return this.loaded ?? MenuConfiguration.empty;
  }

  /** Fails when the menu cannot be loaded or read; the module manager logs that. */
  override async initialize(_context: ModuleContext): Promise<void> {
    this.loaded = await new AssetsMenuLoader(MAIN_MENU_ASSET).onLoadMenu();
  }

  /** An invalid menu is logged and still used. */
  override postInitialize(_context: ModuleContext): void {
    if (!MenuService.instance.validateMenuConfiguration(this.menuConfiguration)) logger.warn('Menu invalid');
  }
}
