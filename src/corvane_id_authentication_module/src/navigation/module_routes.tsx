/*
 * Binds the sign-in pages to the app's navigation. Each route pairs a name and transition type
 * with a builder that finds the module by name and asks it for the page registered under an id.
 */
import { ModuleManager } from '../../../module_app_core/core/manager/module_manager';
import { AppRoute, AppRouteType } from '../../../module_app_core/core/navigation/app_route';
import { EidLoginPageArguments } from '../model/eid_login_page_arguments';
import { CORVANE_ID_AUTHENTICATION_MODULE_NAME, ModulePageLink } from './route_ids';

/**
 * The lookup waits inside the returned function, so the routes can be created before the module is
 * registered.
 */
function entryPage(id: string) {
  return () => {
    const module = ModuleManager.instance.getModuleByName(CORVANE_ID_AUTHENTICATION_MODULE_NAME);
    if (!module) throw new Error(`Module ${CORVANE_ID_AUTHENTICATION_MODULE_NAME} is not initialized`);
    return module.getScreenEntryPageById(id);
  };
}

/** The sign-in module's two routes, pushed by object. */
export const AuthenticationRoutes = {
  /** The eID sign-in; closes with the redirect address the SDK finished with. */
  toLoginPage: new AppRoute<EidLoginPageArguments>('LoginPage', AppRouteType.cupertino, entryPage(ModulePageLink.login), {
    // Checks the class itself: a plain object with the same fields is not accepted.
    isArgs: (value): value is EidLoginPageArguments => value instanceof EidLoginPageArguments,
  }),
  toEidInfoPage: new AppRoute<void>('EidInfoPage', AppRouteType.cupertino, entryPage(ModulePageLink.eidInfo)),
};
