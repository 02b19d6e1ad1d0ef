import type { ReactNode } from 'react';
import { CorvaneAppConfiguration } from '../corvaneapp_common/src/config/corvane_app_configuration';
import type { Locality } from '../locality_module/index';
import { darkAppearanceQuery } from '../marlixcommon/gui/style/brightness';
import { logger } from '../marlixcommon/util/logger';
import { Module, type ModuleContext } from '../module_app_core/core/manager/module';
import { S } from './l10n/de';
import { MapDashboardWidget } from './src/components/map_dashboard_widget';
import { MapApiRepo } from './src/net/api_repo';
import { WifiMapEntry } from './src/pages/wifi_map_entry';

export const MAP_MODULE_PACKAGE = 'map_module';
export { MapDashboardWidget, type MapDashboardWidgetProps } from './src/components/map_dashboard_widget';

/** The map tab: the map of public WLAN sites, and the start page's map tiles. */
export class MapModule extends Module {
  override readonly name = 'MapModule';
  /** The package's German texts (the authority map pages use them too). */
  readonly localizationsDelegate = S;
  private brightnessHandlerInstalled = false;

  override async initialize(context: ModuleContext): Promise<void> {
    const configuration = context.configuration;
    if (!(configuration instanceof CorvaneAppConfiguration)) throw new Error('MapModule needs the app configuration');
    MapApiRepo.dataManager.baseUrl = configuration.apiBaseUrl;
    await super.initialize(context);
  }

  /**
   * Brightness changes of the device reach the themes through the app's theme controller, which
   * follows the system setting; this handler only records them.
   */
  override postInitialize(context: ModuleContext): void {
    super.postInitialize(context);
    if (this.brightnessHandlerInstalled || typeof window === 'undefined' || typeof window.matchMedia !== 'function') return;
    this.brightnessHandlerInstalled = true;
    window
      .matchMedia(darkAppearanceQuery)
      .addEventListener('change', (event) => logger.debug(`Platform brightness: ${event.matches ? 'dark' : 'light'}`));
  }

  /** The WLAN map, configured from the tab's navigation argument. */
  override getScreenEntryPage(): ReactNode {
    return <WifiMapEntry />;
  }

  override resolveRoute(path: string, _data?: unknown): ReactNode {
    if (path === '/') return this.getScreenEntryPage();
    throw new Error(`Failed to resolve route ${path} in ${MAP_MODULE_PACKAGE}.`);
  }

  /** The start page's map tiles: the whole map, and with a place the map around it. */
  buildDashboardWidget(
    locality: Locality | null,
    onMapTap: (wholeState: boolean) => void,
    onLocalityTap: (locality: Locality) => void,
  ): ReactNode {
    return <MapDashboardWidget locality={locality} onMapTap={onMapTap} onLocalityTap={onLocalityTap} />;
  }
}
