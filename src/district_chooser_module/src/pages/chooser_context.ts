/*
 * Connects the chooser's pages to the registered module, the district in their route arguments and
 * the statistics page. A missing or unreadable district becomes null, so a page still opens
 * without one, whereas a missing module throws at once.
 */
import type { JsonMap } from '../../../marlixcommon/util/json_reader';
import { logger } from '../../../marlixcommon/util/logger';
import { ModuleManager } from '../../../module_app_core/core/manager/module_manager';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import type { NavigationContext } from '../../../module_app_core/core/navigation/nav_stack';
import type { DistrictChooserModule } from '../../district_chooser_module';
import { S } from '../../l10n/de';
import { District, type DistrictJson } from '../model/district';

export const DISTRICT_CHOOSER_MODULE_NAME = 'DistrictChooserModule';

/** The registered chooser module. */
export function chooserModule(): DistrictChooserModule {
  const module = ModuleManager.instance.getModuleByName(DISTRICT_CHOOSER_MODULE_NAME);
  if (!module) throw new Error('DistrictChooserModule is not registered');
  // The name alone decides here, as the cast checks nothing at run time. No other module may
  // register under it.
  return module as DistrictChooserModule;
}

/** The district passed under "districtData", or none (also for one that cannot be read). */
export function districtFromArgs(args: { readonly districtData: JsonMap } | undefined): District | null {
  if (!args) return null;
  try {
    return District.fromJson(args.districtData);
  } catch (error) {
    logger.warn('District chooser got an unreadable district', error);
    return null;
  }
}

/** Opens the statistics overview of the district, titled "Statistiken". */
export function openTarget(navigation: NavigationContext, district: DistrictJson): void {
  // The module names the target route, so it must be registered before a district is confirmed.
  // Callers do not wait for the navigation.
  void AppNavigator.navigateToWithArgs(chooserModule().targetRoute, navigation, { title: S.statistics, args: district });
}
