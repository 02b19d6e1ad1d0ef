import { ModuleManager } from '../../../module_app_core/core/manager/module_manager';
import { AppRoute, AppRouteType } from '../../../module_app_core/core/navigation/app_route';
import { CORVANE_ID_AUTHENTICATION_MODULE_NAME, ModulePageLink } from './route_ids';

function entryPage(id: string) {
  return () => {
    const module = ModuleManager.instance.getModuleByName(CORVANE_ID_AUTHENTICATION_MODULE_NAME);
    if (!module) throw new Error(`Module ${CORVANE_ID_AUTHENTICATION_MODULE_NAME} is not initialized`);
    return module.getScreenEntryPageById(id);
  };
}

/** The sign-in module's two routes, pushed by object. */
export const AuthenticationRoutes = {
  toLoginPage: new AppRoute('LoginPage', AppRouteType.cupertino, entryPage(ModulePageLink.login)),
  toEidInfoPage: new AppRoute('EidInfoPage', AppRouteType.cupertino, entryPage(ModulePageLink.eidInfo)),
};
