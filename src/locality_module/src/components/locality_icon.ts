import { ModuleManager } from '../../../module_app_core/core/manager/module_manager';
import type { LocalityModule } from '../../locality_module';

/** The place icon of the locality package. */
export const POSITIONING_HOME_ICON = 'packages/locality_module/assets/images/positioning_home.svg';

/** The icon of the place rows, as the app created the locality module with; none without the module. */
export function localityRowIconPath(): string | undefined {
  const module = ModuleManager.instance.getModuleByName('LocalityModule') as LocalityModule | undefined;
  return module?.localityIconPath;
}
