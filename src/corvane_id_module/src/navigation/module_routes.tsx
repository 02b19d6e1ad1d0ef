import { ModuleManager } from '../../../module_app_core/core/manager/module_manager';
import type { Module } from '../../../module_app_core/core/manager/module';
import { AppRoute, AppRouteType } from '../../../module_app_core/core/navigation/app_route';
import { LoginFormTheme, LoginMethod } from '../../../corvane_id_authentication_module/index';
import { CORVANE_ID_AUTHENTICATION_MODULE_NAME } from '../../../corvane_id_authentication_module/index';
import { CORVANE_ID_MODULE_NAME, CorvaneIdPageId, CorvaneIdRouteName } from './route_ids';

function requireModule(name: string): Module {
  const module = ModuleManager.instance.getModuleByName(name);
  if (!module) throw new Error(`Module ${name} is not initialized`);
  return module;
}

/** The account module's entry page by id; every route passes the integration check. */
function entryPage(id: string) {
  return () => requireModule(CORVANE_ID_MODULE_NAME).getScreenEntryPageById(id);
}

/** Light when the device shows light colours. */
export function platformLoginFormTheme(): LoginFormTheme {
  const dark = typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
  return dark ? LoginFormTheme.dark : LoginFormTheme.light;
}

function webLogin(method: LoginMethod) {
  return () =>
    requireModule(CORVANE_ID_AUTHENTICATION_MODULE_NAME).getScreenEntryPage({
      data: { method, theme: platformLoginFormTheme() },
    });
}

/** The account module's routes. */
export const ModuleRoutes = {
  loginRoute: new AppRoute(CorvaneIdRouteName.login, AppRouteType.cupertino, entryPage(CorvaneIdPageId.login)),
  usernameLoginWebRoute: new AppRoute(
    CorvaneIdRouteName.usernameLoginWeb,
    AppRouteType.cupertino,
    webLogin(LoginMethod.usernamePassword),
  ),
  idCardLoginWebRoute: new AppRoute(CorvaneIdRouteName.idCardLoginWeb, AppRouteType.cupertino, webLogin(LoginMethod.eid)),
  mailboxListRoute: new AppRoute(CorvaneIdRouteName.mailboxList, AppRouteType.cupertino, entryPage(CorvaneIdPageId.mailbox)),
  /** A new route object each time. */
  get mailboxMessageRoute(): AppRoute {
    return new AppRoute(CorvaneIdRouteName.mailboxMessage, AppRouteType.cupertino, entryPage(CorvaneIdPageId.message));
  },
  accountDataRoute: new AppRoute(CorvaneIdRouteName.accountData, AppRouteType.cupertino, entryPage(CorvaneIdPageId.account)),
  /** Argument: the new e-mail address. */
  mailVerificationRoute: new AppRoute<string>(
    CorvaneIdRouteName.mailVerification,
    AppRouteType.cupertino,
    entryPage(CorvaneIdPageId.mailVerification),
  ),
  /** What the module contributes to the route table; the two sign-in routes are pushed by object. */
  get all(): readonly AppRoute[] {
    return [
      ModuleRoutes.usernameLoginWebRoute,
      ModuleRoutes.mailboxListRoute,
      ModuleRoutes.mailboxMessageRoute,
      ModuleRoutes.accountDataRoute,
      ModuleRoutes.mailVerificationRoute,
    ];
  },
};
