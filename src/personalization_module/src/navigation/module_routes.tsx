import { ModuleManager } from '../../../module_app_core/core/manager/module_manager';
import { AppRoute, AppRouteType } from '../../../module_app_core/core/navigation/app_route';

/** The tab scaffold: the entry page of the registered menu module. */
export const toMenuModuleEntryRoute = new AppRoute('toMenuModuleEntryRoute', AppRouteType.cupertino, () =>
  ModuleManager.instance.getModuleByName('MenuModule')?.getScreenEntryPage() ?? null,
);
