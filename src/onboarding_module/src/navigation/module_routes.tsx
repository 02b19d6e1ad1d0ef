import { ModuleManager } from '../../../module_app_core/core/manager/module_manager';
import { AppRoute, AppRouteType } from '../../../module_app_core/core/navigation/app_route';

/** The personalisation module's entry page (which may be the tab scaffold). */
export const toPersonalizationModuleRoute = new AppRoute('toPersonalizationModuleRoute', AppRouteType.cupertino, () =>
  ModuleManager.instance.getModuleByName('PersonalizationModule')?.getScreenEntryPage() ?? null,
);
